/*
 * Checks how typed return quantities become the items, total and body of a return request, and how
 * a sale's status is worded.
 */
import { ReturnLine, returnAmount, returnItems, returnLines, returnRequest, saleStatus } from './return-request';

/**
 * `return_qty` is a string because it stands for what was typed; the maximum is 5 unless a case
 * sets it.
 */
function line(product_id: number, return_qty: string, price: number, max_qty = 5): ReturnLine {
  return { product_id, product_name: `Товар ${product_id}`, max_qty, price, return_qty };
}

describe('return request', () => {
  it.each([
    ['3 × 1.1', [line(1, '3', 1.1)], 3.3],
    ['0.1 + 0.2', [line(1, '1', 0.1), line(2, '1', 0.2)], 0.3],
    ['1 234,56 × 3', [line(1, '3', 1234.56)], 3703.68],
    ['a decimal comma', [line(1, '1,5', 10.1)], 15.15],
    ['more than may come back', [line(1, '7', 2, 5)], 14],
  ])('return_amount of %s', (_, lines, amount) => {
    // `toBe` compares exactly, so plain float sums would fail: 0.1 + 0.2 gives
    // 0.30000000000000004. The last case keeps 7 × 2 = 14 although only 5 may come back.
    expect(returnAmount(returnItems(lines))).toBe(amount);
  });

  it('sends the lines above 0 in order, the quantity as typed, and skips empty or unreadable ones', () => {
    const lines = [line(1, '0', 5), line(2, '1.5', 4), line(3, '', 3), line(4, 'abc', 2), line(5, '2', 1)];
    expect(returnItems(lines)).toEqual([
      { product_id: 2, quantity: 1.5, price: 4 },
      { product_id: 5, quantity: 2, price: 1 },
    ]);
  });

  it("builds the body in its key order, for the sale's own store", () => {
    const body = returnRequest({ id: 77, store_id: 3 }, returnItems([line(9, '3', 1.1)]));
    // Compared as text, since `toEqual` would accept the keys in any order.
    expect(JSON.stringify(body)).toBe(
      '{"sale_id":77,"store_id":3,"reason":"Повернення з Orlax",' +
        '"items":[{"product_id":9,"quantity":3,"price":1.1}],"return_amount":3.3,"use_prro":false}',
    );
  });

  it('prefills each line with what may still come back', () => {
    // A maximum of 0 is prefilled as "0", not left blank, and a missing price stays missing.
    expect(
      returnLines([
        { product_id: 1, max_qty: 2.5, price: 3 },
        { product_id: 2, max_qty: 0 },
      ]),
    ).toEqual([
      { product_id: 1, max_qty: 2.5, price: 3, return_qty: '2.5' },
      { product_id: 2, max_qty: 0, return_qty: '0' },
    ]);
  });

  it.each([
    ['fiscal, even when fully returned', { id: 1, is_fiscalized: true, fully_returned: true }, 'Фіскальний — на касі'],
    ['fully returned', { id: 1, fully_returned: true }, 'Уже повернено'],
    ['open, the amount as sent', { id: 1, remaining: '120.50' }, 'До повернення 120.50 грн'],
  ])('a %s sale reads its status', (_, sale, status) => {
    // The first case sets both flags, so it fails if the fully returned check runs before the
    // fiscal one.
    expect(saleStatus(sale)).toBe(status);
  });
});
