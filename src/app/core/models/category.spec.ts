/*
 * Goes through the ways a category can name its parent, as a number, text, null or nothing, and
 * expects either a numeric id or null for the top level.
 */
import { Category, categoryParent } from './category';

const category = (parents: Partial<Category>): Category => ({ id: 9, name: 'Чай', ...parents });

describe('categoryParent', () => {
  // `??` passes over null and undefined only, so "0" is kept, reads as 0 and gives null even
  // though `parent` holds 4.
  it.each<[string, Partial<Category>, number | null]>([
    ['parent_id as a number', { parent_id: 3 }, 3],
    ['parent_id as text', { parent_id: '3' }, 3],
    ['parent_id 0', { parent_id: 0 }, null],
    ['parent_id "0"', { parent_id: '0' }, null],
    ['parent_id empty', { parent_id: '' }, null],
    ['parent_id not a number', { parent_id: 'tea' }, null],
    ['parent_id null, falling back to parent', { parent_id: null, parent: 4 }, 4],
    ['parent_id absent, falling back to parent', { parent: '5' }, 5],
    ['parent_id "0" wins over parent', { parent_id: '0', parent: 4 }, null],
    ['both null', { parent_id: null, parent: null }, null],
    ['neither', {}, null],
  ])('%s', (_, parents, parent) => {
    expect(categoryParent(category(parents))).toBe(parent);
  });
});
