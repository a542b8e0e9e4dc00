/*
 * Checks warehouseRow case by case: which field wins when several could supply a text, what an
 * unknown type falls back to, and how totals are written. The totals show both rounding and
 * grouping: 12.5 becomes "13 ₴", and the string "1250.4" becomes "1 250 ₴" with a non-breaking
 * space between the digits.
 */
import { Movement } from '../movement';
import { warehouseRow } from './warehouse-row';

describe('a warehouse row', () => {
  it.each<[string, Movement, Partial<ReturnType<typeof warehouseRow>>]>([
    [
      'movement_type when type is missing',
      { movement_type: 'sale' },
      { title: 'Продаж', color: 'primary', icon: 'arrow-up-circle' },
    ],
    [
      'the server label wins, the colour stays',
      { type: 'income', type_display: 'Закупівля' },
      { title: 'Закупівля', color: 'success', icon: 'arrow-down-circle' },
    ],
    [
      'an unknown word as its own label',
      { type: 'bonus' },
      { title: 'bonus', color: 'medium', icon: 'swap-horizontal' },
    ],
    [
      'a document number',
      { type: 'transfer_in', document_id: 17 },
      { title: 'Переміщення', number: '#17', color: 'tertiary' },
    ],
    [
      'the store, then the date',
      { store: 'Оболонь', product_name: 'Чай', date: '01.03.2025 10:00' },
      { meta: 'Оболонь · 01.03.2025 10:00' },
    ],
    ['the product and created_at', { product: 'Кава', created_at: '2025-03-01' }, { meta: 'Кава · 2025-03-01' }],
    ['no total, no badge', { type: 'sale' }, { total: '' }],
    ['a total rounded whole', { type: 'sale', total: 12.5 }, { total: '13 ₴' }],
    ['a total in thousands', { type: 'sale', total: '1250.4' }, { total: '1\u00a0250 ₴' }],
  ])('%s', (_, row, expected) => {
    // toMatchObject compares only the fields a case lists; the transfer_in case, for example,
    // leaves the icon unchecked.
    expect(warehouseRow(row)).toMatchObject(expected);
  });
});
