/*
 * Checks the amounts a receipt derives from a document whose fields may be absent or sent as text,
 * and the test that accepts a details answer. The tables mostly fix precedence: which field wins,
 * and where 0 counts as a value.
 */
import { type DocumentDetail, detailsDocument, grossSubtotal, totalDiscount } from './document-detail';

describe('receipt totals', () => {
  // A subtotal of 0 is kept, but a line total of 0 is falsy, so 3 × 1.1 is counted instead. Plain
  // floating-point gives 3.3000000000000003 there; toBe is exact, so the sum must come out rounded
  // to 3.3.
  it.each<[string, DocumentDetail | null, number]>([
    ['no document', null, 0],
    ['subtotal 0 wins over the lines', { subtotal: 0, items: [{ total: 50 }] }, 0],
    ['a subtotal sent as text', { subtotal: '250.50' }, 250.5],
    ['an empty item list, not the total', { items: [], total_amount: 90 }, 0],
    ['no items key: the total', { total_amount: '90' }, 90],
    ['a line without total: quantity × price', { items: [{ quantity: 2, price: 49.5 }] }, 99],
    ['a line with total 0 counts quantity × price', { items: [{ total: 0, quantity: 3, price: '1.1' }] }, 3.3],
    ['line totals in kopiykas', { items: [{ total: 0.1 }, { total: 0.2 }] }, 0.3],
  ])('gross subtotal: %s', (_, doc, expected) => {
    expect(grossSubtotal(doc)).toBe(expected);
  });

  // At discount_total 0 the other two are added, 15 + 5 = 20; at 30 they are ignored.
  it.each<[string, DocumentDetail | null, number]>([
    ['no document', null, 0],
    ['discount_total 0 adds the other two', { discount_total: 0, line_discount_total: 15, discount_amount: 5 }, 20],
    ['discount_total above 0 wins', { discount_total: 30, line_discount_total: 15, discount_amount: 5 }, 30],
    ['texts', { line_discount_total: '0.1', discount_amount: '0.2' }, 0.3],
  ])('total discount: %s', (_, doc, expected) => {
    expect(totalDiscount(doc)).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['success with a document', { success: true, document: { id: 1 } }, true],
    ['a document without success true', { success: false, document: { id: 1 } }, false],
    ['success without a document', { success: true }, false],
    ['not an object', 'oops', false],
  ])('details answer: %s', (_, answer, found) => {
    // Compares presence only, not the fields of the returned document.
    expect(detailsDocument(answer) !== null).toBe(found);
  });
});
