/*
 * Checks how a bonus entry is shown and what it opens: the text and sign of its amount, and the
 * document chosen from its two ids.
 */
import { BonusHistoryEntry, bonusAmountSign, bonusAmountText, bonusEntryDocument } from './client-purchase-history';

describe('bonus history entries', () => {
  // '12.50' keeps its last zero because the text is the amount as sent.
  it.each<[BonusHistoryEntry['amount'], string, number]>([
    [25, '+25', 1],
    [1.5, '+1.5', 1],
    [-10, '-10', -1],
    [0, '0', 0],
    ['12.50', '+12.50', 1],
    [undefined, '', 0],
  ])('signs the amount %s as "%s"', (amount, text, sign) => {
    expect(bonusAmountText({ amount })).toBe(text);
    expect(bonusAmountSign({ amount })).toBe(sign);
  });

  // A return id of 0 counts as none, so the sale is opened, and its id '6' stays text.
  it.each<[string, BonusHistoryEntry, ReturnType<typeof bonusEntryDocument>]>([
    ['the return before the sale', { sale_id: 6, return_id: 7 }, { type: 'return', id: 7 }],
    ['the sale', { sale_id: 6 }, { type: 'sale', id: 6 }],
    ['the sale when the return id is 0', { sale_id: '6', return_id: 0 }, { type: 'sale', id: '6' }],
    ['nothing without ids', { return_id: null }, null],
  ])('opens %s', (_, entry, target) => {
    expect(bonusEntryDocument(entry)).toEqual(target);
  });
});
