/*
 * Checks the rules behind the product catalog: how a flat list of categories is read as folders,
 * which query the chosen filters give, and how a quantity is classed and labelled. The folder
 * cases share one list that mixes the ways a parent can be sent. Folders are compared by id, so
 * the order of the answer counts too.
 */
import { Category } from '../../core/models/category';
import {
  ProductsQuery,
  childCount,
  parentFolder,
  productsQuery,
  stockClass,
  stockLabel,
  visibleFolders,
} from './catalog-tree';

/**
 * The parent comes under `parent_id` or `parent`, as a number or as text. Categories 3 and 13
 * cover the text form under `parent`, and 9 points to an id that is not in the list.
 */
const CATEGORIES: Category[] = [
  { id: 1, name: 'Напої', parent_id: null },
  { id: 2, name: 'Чай', parent_id: 1 },
  { id: 3, name: 'Кава', parent: '1' },
  { id: 4, name: 'Зерно', parent_id: '3' },
  { id: 5, name: 'Порожні', parent_id: '' },
  { id: 6, name: 'Нуль', parent_id: 0 },
  { id: 7, name: 'Нуль-текст', parent_id: '0' },
  { id: 8, name: 'Не число', parent_id: 'tea' },
  { id: 9, name: 'Сирота', parent_id: 99 },
  { id: 12, name: 'Дванадцять', parent_id: null },
  { id: 13, name: 'Під 12 текстом', parent: '12' },
];
const byId = (id: number): Category => CATEGORIES.find(c => c.id === id) ?? CATEGORIES[0];
const names = (list: Category[]): number[] => list.map(c => c.id);

describe('the folder tree', () => {
  // Category 9 keeps its parent 99, which is neither null nor a listed folder, so it is missing
  // here. An unreadable parent such as 'tea' counts as none and lands at the root.
  it('puts null, "", 0, "0" and unreadable parents at the root, orphans nowhere, in the answer order', () => {
    expect(names(visibleFolders(CATEGORIES, null))).toEqual([1, 5, 6, 7, 8, 12]);
  });

  it.each([
    [1, [2, 3]],
    [3, [4]],
    [12, [13]],
    [2, []],
  ])('folder %i holds %j', (id, children) => {
    expect(names(visibleFolders(CATEGORIES, byId(id)))).toEqual(children);
    // The count must agree with the folders shown, since both match on the same numeric id.
    expect(childCount(CATEGORIES, byId(id))).toBe(children.length);
  });

  it.each([
    [4, 3],
    [3, 1],
    [1, null],
    [9, null], // its parent is not loaded: back goes to the root
  ])('the parent of %i is %j', (id, parent) => {
    expect(parentFolder(CATEGORIES, byId(id))?.id ?? null).toBe(parent);
  });
});

describe('the products query', () => {
  // Pairs are joined in the order the keys were added, so a reordered query fails the comparison.
  // Filters that are null or empty add no key.
  const query = (q: Partial<ProductsQuery>): string[] =>
    Object.entries(productsQuery({ search: '', category: null, storeId: null, stock: null, ...q })).map(
      ([k, v]) => `${k}=${v}`,
    );

  it.each<[string, Partial<ProductsQuery>, string[]]>([
    ['nothing', {}, ['page=1']],
    ['a search as typed', { search: ' чай ' }, ['page=1', 'search= чай ']],
    [
      'everything, in key order',
      { search: 'к', category: '3', storeId: '2', stock: 'low' },
      ['page=1', 'search=к', 'category=3', 'store_id=2', 'stock_min=1', 'stock_max=5'],
    ],
    ['in stock', { stock: 'in' }, ['page=1', 'stock_min=1']],
    ['out of stock', { stock: 'out' }, ['page=1', 'stock_min=0', 'stock_max=0']],
  ])('%s', (_, q, pairs) => {
    expect(query(q)).toEqual(pairs);
  });
});

describe('stock levels', () => {
  // The bounds are 0 and 5: 0.5 and 5 are low, 6 is not. The text '12.250' is compared as a number
  // but shown as sent.
  it.each([
    [0, 'stock-zero', 'Нема'],
    [-2, 'stock-zero', 'Нема'],
    [5, 'stock-low', '5 шт.'],
    [0.5, 'stock-low', '0.5 шт.'],
    [6, 'stock-ok', '6 шт.'],
    ['12.250', 'stock-ok', '12.250 шт.'],
    [undefined, 'stock-zero', 'Нема'],
  ])('%j', (quantity, cls, label) => {
    expect(stockClass(quantity)).toBe(cls);
    expect(stockLabel(quantity)).toBe(label);
  });
});
