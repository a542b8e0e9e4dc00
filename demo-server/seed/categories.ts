/*
 * Supplies the fixed category tree as a flat list in which each row refers to its parent by id,
 * under either of two field names.
 */
import type { CategoryRecord } from '../db';

/** Three levels; the top level comes as null, 0, "0", '' and through `parent`, as the real server mixes them. */
export function seedCategories(): CategoryRecord[] {
  // Number and text ids mean the same parent: 11 and 12 both sit under 10. Following 3 to 2 to 1
  // gives the full three levels, and 16 and 17 are reached only through `parent`.
  return [
    { id: 1, name: 'Продукти харчування', parent_id: null },
    { id: 2, name: 'Молочні продукти', parent_id: 1 },
    { id: 3, name: 'Сири', parent_id: 2 },
    { id: 4, name: 'Бакалія', parent_id: 1 },
    { id: 5, name: 'Напої', parent_id: 1 },
    { id: 6, name: 'Соки та води', parent_id: 5 },
    { id: 7, name: 'Кава і чай', parent_id: 5 },
    { id: 8, name: 'Солодощі', parent_id: 1 },
    { id: 9, name: "М'ясо та ковбаси", parent_id: 1 },
    { id: 10, name: 'Побутова хімія', parent_id: 0 },
    { id: 11, name: 'Засоби для прання', parent_id: 10 },
    { id: 12, name: 'Засоби для прибирання', parent_id: '10' },
    { id: 13, name: 'Гігієна та догляд', parent_id: '0' },
    { id: 14, name: 'Догляд за волоссям', parent_id: 13 },
    { id: 15, name: 'Товари для дому', parent_id: '' },
    { id: 16, name: 'Посуд', parent: 15 },
    { id: 17, name: 'Хліб та випічка', parent: '1' },
  ];
}
