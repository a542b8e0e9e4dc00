/*
 * Checks the payment card's rows and total and the header colours by calling the plain functions
 * directly, without setting up a component.
 */
import { headerColor, paymentRows, paymentTotal } from './payment';

describe('the movement payment card', () => {
  it('lists each amount above 0 in order, deductions with a minus', () => {
    const rows = paymentRows({
      items: [
        { quantity: 2, price: 50, total: 100 },
        { quantity: 1, price: 20.5 },
      ],
      line_discount_total: 5,
      discount_amount: '2.5',
      bonus_used: 3,
      cash_amount: 60,
      card_amount: 0,
      total_amount: 110,
    });
    // Goods are 100 plus 1 × 20.5 for the line without a total; the discount is 5 + 2.5, one of
    // them sent as a string. The card amount of 0 gets no row.
    expect(rows.map(r => `${r.label}: ${r.text}`)).toEqual([
      'Сума товарів: 120,5 грн',
      'Знижка: \u22127,5 грн',
      'Списання бонусів: \u22123 грн',
      'Готівка: 60 грн',
    ]);
  });

  it('prefers the sent subtotal and discount total, and writes the total with up to two decimals', () => {
    const doc = {
      subtotal: '200',
      discount_total: 15,
      line_discount_total: 99,
      card_amount: 185.456,
      total_amount: 185.456,
    };
    // The line discounts of 99 are ignored because a discount total was sent; 185.456 rounds to
    // 185,46.
    expect(paymentRows(doc).map(r => r.text)).toEqual(['200 грн', '\u221215 грн', '185,46 грн']);
    expect(paymentTotal(doc)).toBe('185,46 грн');
  });

  it('shows only the total for an empty document', () => {
    expect(paymentRows({})).toEqual([]);
    expect(paymentTotal({})).toBe('0 грн');
  });

  it.each([
    ['sale', '#ef4444'],
    ['write_off', '#f59e0b'],
    ['operation', '#9ca3af'],
    [undefined, '#9ca3af'],
  ])('header colour of %s', (type, color) => {
    // An unlisted type and a missing one both fall back to grey.
    expect(headerColor(type)).toBe(color);
  });
});
