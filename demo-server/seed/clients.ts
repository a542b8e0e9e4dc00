/*
 * Builds 82 client cards from a generator with a fixed seed and from arithmetic on the id, so
 * names, phones and sums repeat from run to run while join dates move with the current day. The
 * draws form one sequence: adding, dropping or reordering a call to random changes the values of
 * the cards after it.
 */
import type { ClientRecord } from '../db';
import { SeededRandom, ean13, money } from './random';

/** Ukrainian first names with their Latin spelling for e-mail addresses. */
const FIRST_NAMES: [string, string][] = [
  ['Олена', 'olena'],
  ['Іван', 'ivan'],
  ['Марія', 'mariia'],
  ['Андрій', 'andrii'],
  ['Оксана', 'oksana'],
  ['Тарас', 'taras'],
  ['Наталія', 'nataliia'],
  ['Дмитро', 'dmytro'],
  ['Ірина', 'iryna'],
  ['Олександр', 'oleksandr'],
  ['Світлана', 'svitlana'],
  ['Богдан', 'bohdan'],
  ['Юлія', 'yuliia'],
  ['Максим', 'maksym'],
  ['Тетяна', 'tetiana'],
  ['Василь', 'vasyl'],
  ['Катерина', 'kateryna'],
  ['Сергій', 'serhii'],
  ['Галина', 'halyna'],
  ['Роман', 'roman'],
  ['Анна', 'anna'],
  ['Володимир', 'volodymyr'],
  ['Людмила', 'liudmyla'],
  ['Павло', 'pavlo'],
];

const SURNAMES: [string, string][] = [
  ['Коваленко', 'kovalenko'],
  ['Шевчук', 'shevchuk'],
  ['Бондаренко', 'bondarenko'],
  ['Ткаченко', 'tkachenko'],
  ['Кравченко', 'kravchenko'],
  ['Олійник', 'oliinyk'],
  ['Мельник', 'melnyk'],
  ['Бойко', 'boiko'],
  ['Коваль', 'koval'],
  ['Лисенко', 'lysenko'],
  ['Поліщук', 'polishchuk'],
  ['Савченко', 'savchenko'],
  ['Руденко', 'rudenko'],
  ['Марченко', 'marchenko'],
  ['Левченко', 'levchenko'],
  ['Гнатюк', 'hnatiuk'],
  ['Петрук', 'petruk'],
  ['Климчук', 'klymchuk'],
  ['Костенко', 'kostenko'],
  ['Федорук', 'fedoruk'],
];

/**
 * Two digits of code and seven random ones complete the nine that follow +380.
 */
const MOBILE_CODES = ['50', '63', '66', '67', '68', '73', '93', '95', '96', '97', '98', '99'];
const MAIL_DOMAINS = ['gmail.com', 'ukr.net', 'i.ua', 'meta.ua'];
const CLIENT_COUNT = 82;

export function seedClients(): ClientRecord[] {
  const random = new SeededRandom(3802026);
  const clients: ClientRecord[] = [];
  // join dates count back from today, so the newest cards look recent whenever the demo runs
  const morning = new Date();
  // Fixing the hour gives the same join dates for all runs within one day.
  morning.setHours(10, 0, 0, 0);
  const today = morning.getTime();
  for (let id = 1; id <= CLIENT_COUNT; id++) {
    const [first, firstLatin] = FIRST_NAMES[(id * 7) % FIRST_NAMES.length];
    // The id picks both names without a random draw: id 1 takes first name index 7 and surname
    // index 11.
    const [last, lastLatin] = SURNAMES[(id * 11 + Math.floor(id / 20)) % SURNAMES.length];
    const fullName = `${first} ${last}`;
    // Each tenth client has never bought anything, which also sets amount and bonus to 0 and
    // cashback to 1 percent.
    const purchases = id % 10 === 0 ? 0 : random.int(1, 140);
    const amount = purchases === 0 ? 0 : money(purchases * (120 + random.next() * 520));
    const bonus = purchases === 0 ? 0 : money(random.int(0, 2400) + (random.chance(0.3) ? 0.5 : 0));
    // Cards are five days apart: client 82 joined 5 days ago and client 1 joined 410 days ago.
    // Cashback follows the amount, so 12000 gives 3 percent and exactly 30000 still gives 3.
    clients.push({
      id,
      // some records carry only the full name, as older cards do
      name: id % 17 === 0 ? '' : fullName,
      full_name: fullName,
      phone: `+380${random.pick(MOBILE_CODES)}${random.digits(7)}`,
      email: id % 4 === 0 ? '' : `${firstLatin}.${lastLatin}${id % 3 === 0 ? id : ''}@${random.pick(MAIL_DOMAINS)}`,
      bonus_balance: id === 13 ? null : bonus,
      card_number: String(100000 + id),
      card_barcode: ean13(`2900${String(100000 + id).padStart(8, '0')}`),
      total_purchases: purchases,
      total_amount: amount,
      cashback_percent: amount > 30000 ? 5 : amount > 10000 ? 3 : amount > 0 ? 2 : 1,
      created_at: new Date(today - (CLIENT_COUNT - id + 1) * 5 * 86_400_000).toISOString(),
    });
  }
  return clients;
}
