/*
 * Covers saves whose answer never reaches the page, once for a sale and once for a money transfer
 * in every case of `UNANSWERED`. `leaveUnanswered` is set up on the create path before the shell
 * opens and returns what it recorded; the form is then filled and handed to `saveUnanswered` with
 * the expected button, toast and body. Afterwards the fields must still hold what was entered.
 * Where the server did save, its own listing is read to confirm the document exists.
 */
import type { Page } from '@playwright/test';

import {
  CATALOG,
  UNANSWERED,
  account,
  choose,
  chosen,
  leaveUnanswered,
  line,
  openEntry,
  openShell,
  pick,
  saveUnanswered,
  setField,
  topSheet,
} from './support/documents';
import { type RecordedRequest, expect, field, test } from './support/fixtures';

const SALE = '/api/sales/create/';
const MONEY = '/api/money-document/create/';

/** The rows the demo server lists at `path`, asked with the session of the page's own POST. */
async function demoRows(page: Page, url: string, requests: RecordedRequest[], post: string): Promise<unknown[]> {
  // The page must have sent its POST to `post` before this runs, since the authorization header is
  // copied from that recorded request. `page.request` does not pass through the app's code, so a
  // header the app adds has to be supplied by hand.
  const authorization = requests.find(r => r.method === 'POST' && r.path === post)?.headers['authorization'] ?? '';
  const answer = await page.request.get(url, { headers: { authorization } });
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as { data: unknown[] };
  return data;
}

for (const how of UNANSWERED) {
  test(`a sale whose answer never came (${how}) may be saved, keeps the form and sends once`, async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    await stubApi('/api/products/', { json: CATALOG }, 'GET');
    // Must come before the save, or the answer would reach the page as usual.
    const recorded = await leaveUnanswered(page, SALE, how);
    await openShell(page, demo.url);
    await openEntry(page, 'Створити продаж');
    const sheet = topSheet(page);
    await choose(page, 'Магазин *', 'Магазин на Площі Ринок');
    await field(sheet, 'Примітки').fill('без пакета');
    await pick(page, [{ name: 'Сметана', taps: 2 }]);
    await setField(page, 'Сметана', 'Ціна', '12,5');
    await saveUnanswered(page, {
      how,
      requests,
      path: SALE,
      button: 'Провести продаж',
      done: 'Продаж створено',
      body: '{"store_id":"3","notes":"без пакета","items":[{"product_id":7,"quantity":2,"price":12.5}]}',
    });
    await expect(chosen(page, 'Магазин *')).toContainText('Магазин на Площі Ринок');
    await expect(field(sheet, 'Примітки')).toHaveValue('без пакета');
    await expect(
      line(page, 'Сметана').locator('ion-input').filter({ hasText: 'Кількість' }).locator('input'),
    ).toHaveValue('2');
    // The line total is kept too: 2 × 12,5 = 25,00.
    await expect(line(page, 'Сметана')).toContainText('25,00');

    // Only in this case is there a server answer to read, and a stored document to look for.
    if (how === 'the connection drops after the server saved') {
      const [saved] = recorded as { success: boolean; number: string }[];
      expect(saved.success).toBe(true);
      const rows = await demoRows(page, `${demo.url}/api/movements/?search=${saved.number}`, requests, SALE);
      // The search is by the number of this sale, and exactly one row may come back: one product,
      // saved once.
      expect(rows).toEqual([expect.objectContaining({ document_number: saved.number, product_id: 7 })]);
    }
  });

  test(`a money transfer whose answer never came (${how}) may be saved, keeps the form and sends once`, async ({
    page,
    demo,
    requests,
  }) => {
    const recorded = await leaveUnanswered(page, MONEY, how);
    await openShell(page, demo.url);
    await openEntry(page, 'Переказ коштів');
    const sheet = topSheet(page);
    await field(sheet, 'Сума *').fill('250,5');
    await choose(page, 'З рахунку *', account('Каса Оболонь (Магазин на Оболоні)'));
    await choose(page, 'На рахунок *', account('Розрахунковий рахунок (компанія)'));
    await field(sheet, 'Коментар').fill('інкасація');
    await saveUnanswered(page, {
      how,
      requests,
      path: MONEY,
      button: 'Провести переказ',
      done: 'Переказ створено',
      body: '{"kind":"transfer","amount":250.5,"category":"Переказ грошей","comment":"інкасація","from_account_id":3,"to_account_id":8}',
    });
    // The field keeps the text as typed, with its comma, although the body carried the number
    // 250.5.
    await expect(field(sheet, 'Сума *')).toHaveValue('250,5');
    await expect(chosen(page, 'З рахунку *')).toContainText('Каса Оболонь');
    await expect(chosen(page, 'На рахунок *')).toContainText('Розрахунковий рахунок');
    await expect(field(sheet, 'Коментар')).toHaveValue('інкасація');

    if (how === 'the connection drops after the server saved') {
      const [saved] = recorded as { success: boolean; id: number }[];
      expect(saved.success).toBe(true);
      const rows = await demoRows(page, `${demo.url}/api/money-movements/?type=transfer`, requests, MONEY);
      // The query narrows by type only, so other transfers may be listed; it is enough that one
      // row has this document's id and sum.
      expect(rows).toContainEqual(expect.objectContaining({ document_id: saved.id, expense: 250.5 }));
    }
  });
}
