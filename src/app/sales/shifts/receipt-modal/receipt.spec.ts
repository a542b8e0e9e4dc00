/*
 * Checks the payment label and the line amount behind a receipt by calling both functions on plain
 * objects, with no Angular test bed.
 */
import { DocumentDetail } from '../../../core/models/document-detail';
import { ShiftActivity } from '../shift-report';
import { itemTotal, paymentLabel } from './receipt';

describe('receipt', () => {
  // An empty `payment_type` is falsy and falls back to the act's `pay_type`, but 'crypto' is
  // truthy: it stops that fallback and leaves only `pay_label`.
  it.each<[string, DocumentDetail | null, ShiftActivity, string]>([
    ['the document kind', { payment_type: 'mixed' }, { pay_type: 'cash', pay_label: 'Готівка' }, 'Змішана'],
    ['the act kind without one', {}, { pay_type: 'card' }, 'Картка'],
    ['an empty document kind', { payment_type: '' }, { pay_type: 'cash' }, 'Готівка'],
    ['an unknown kind: the act label', { payment_type: 'crypto' }, { pay_label: 'Сертифікат' }, 'Сертифікат'],
    ['no document yet', null, { pay_type: 'card' }, 'Картка'],
    ['neither', {}, {}, ''],
  ])('payment: %s', (_, doc, act, label) => {
    expect(paymentLabel(doc, act)).toBe(label);
  });

  // A truthiness test on the total would turn the 0 row into 99. In plain floating point 3 × 1.1
  // is 3.3000000000000003, so `toBe(3.3)` holds only with rounding.
  it.each([
    ['its total', { total: '120.50', quantity: 2, price: 49.5 }, 120.5],
    ['a total of 0', { total: 0, quantity: 2, price: 49.5 }, 0],
    ['no total: quantity × price', { quantity: 2, price: 49.5 }, 99],
    ['a null total, in kopiykas', { total: null, quantity: 3, price: '1.1' }, 3.3],
  ])('line amount: %s', (_, line, amount) => {
    expect(itemTotal(line)).toBe(amount);
  });
});
