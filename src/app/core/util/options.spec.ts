/*
 * Checks how rowOptions turns server rows into drop-down choices with the default label.
 */
import { rowOptions } from './options';

describe('rowOptions', () => {
  it('offers rows with an id, their names read as text, in their order', () => {
    // Id 0 drops its row just like a missing id, while an object as name leaves the label empty
    // and keeps the row.
    const rows: { id?: unknown; name?: unknown }[] = [
      { id: 3, name: 'Центр' },
      { id: '7', name: 1984 },
      { name: 'Без id' },
      { id: 0, name: 'Нуль' },
      { id: 9, name: { uk: 'Об’єкт' } },
    ];
    expect(rowOptions(rows)).toEqual([
      { value: '3', label: 'Центр' },
      { value: '7', label: '1984' },
      { value: '9', label: '' },
    ]);
  });
});
