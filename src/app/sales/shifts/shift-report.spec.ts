/*
 * Checks the shift report's sums and act kinds as pure functions, without a component. The inputs
 * mix numbers, numeric texts, null, missing keys and unreadable words, because the figures may
 * arrive in these forms. `toBe` compares exactly, so leftover floating-point digits would fail the
 * money and quantity cases.
 */
import { ShiftStats, actKind, cashBalance, hasLoyaltyStats, netRevenue, soldQtyTotal } from './shift-report';

describe('shift report figures', () => {
  // In the first `net_revenue` row a truthiness check would skip the 0 and give 900 − 100 = 800. A
  // negative result such as −100 is kept, not raised to 0.
  it.each<[string, ShiftStats | null, number]>([
    ['no statistics', null, 0],
    ['net_revenue 0 wins', { net_revenue: 0, total_sales: 900, returns_total: 100 }, 0],
    ['net_revenue as text', { net_revenue: '812.40' }, 812.4],
    ['no key: sales minus returns', { total_sales: 900.3, returns_total: 100.1 }, 800.2],
    ['null: sales minus returns', { net_revenue: null, total_sales: '900', returns_total: '1000' }, -100],
    ['unreadable figures count 0', { total_sales: 'n/a', returns_total: '' }, 0],
  ])('net takings: %s', (_, stats, expected) => {
    expect(netRevenue(stats)).toBe(expected);
  });

  // Without statistics the result is 0 even though 500 was in the drawer at opening: the start
  // cash alone is not reported as a balance.
  it.each<[string, ShiftStats | null, unknown, number]>([
    ['numbers', { cash_amount: 1200, deposit_total: 100, withdrawal_total: 300, returns_cash: 50 }, 500, 1450],
    ['texts', { cash_amount: '1200', deposit_total: '100', withdrawal_total: '300', returns_cash: '50' }, '500', 1450],
    ['kopiykas', { cash_amount: 0.1, deposit_total: 0.2 }, 0, 0.3],
    ['missing figures', {}, undefined, 0],
    ['no statistics', null, 500, 0],
  ])('cash now: %s', (_, stats, startCash, expected) => {
    expect(cashBalance(stats, startCash)).toBe(expected);
  });

  // The text '0' is truthy, so the totals have to be compared as numbers for that row to stay
  // false.
  it.each<[string, ShiftStats | null, boolean]>([
    ['all missing', {}, false],
    ['all 0 or text 0', { discount_total: 0, bonus_used_total: '0', bonus_earned_total: null }, false],
    ['only bonus earned', { bonus_earned_total: 3 }, true],
    ['a discount as text', { discount_total: '12.5' }, true],
    ['no statistics', null, false],
  ])('loyalty block: %s', (_, stats, shown) => {
    expect(hasLoyaltyStats(stats)).toBe(shown);
  });

  // In thousandths: 2000 + 3000 + 0 + 0 + 100 = 5100, which is 5.1.
  it('adds sold quantities given as texts; an unreadable one adds 0', () => {
    expect(soldQtyTotal([{ quantity: '2' }, { quantity: 3 }, { quantity: 'багато' }, {}, { quantity: 0.1 }])).toBe(5.1);
  });

  // 'toString' is inherited by ordinary objects, so a plain key lookup would return a function.
  // The own-key check makes it an unknown word like 'correction'.
  it.each([
    ['sale', 'Продаж', '#16a34a', '', true],
    ['return', 'Повернення', '#ef4444', '', true],
    ['deposit', 'Внесено', '#2563eb', '+', false],
    ['withdrawal', 'Вилучено', '#d97706', '-', false],
    ['correction', 'correction', '', '', false],
    ['toString', 'toString', '', '', false],
  ])('act kind %s', (type, label, color, sign, document) => {
    expect(actKind(type)).toEqual({ label, color, sign, document });
  });
});
