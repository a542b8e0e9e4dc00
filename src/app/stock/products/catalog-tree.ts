import { Category, categoryParent } from '../../core/models/category';
import { toNumber } from '../../core/util/number';
import { QueryParams } from '../../core/util/query';

export type StockFilter = 'in' | 'low' | 'out';

export interface StockOption {
  value: StockFilter | null;
  label: string;
  icon: string;
  color: string;
}

export const STOCK_OPTIONS: readonly StockOption[] = [
  { value: null, label: 'Всі', icon: 'apps-outline', color: '#6b7280' },
  { value: 'in', label: 'В наявності', icon: 'checkmark-circle-outline', color: '#16a34a' },
  { value: 'low', label: 'Мало', icon: 'warning-outline', color: '#d97706' },
  { value: 'out', label: 'Нема', icon: 'close-circle-outline', color: '#dc2626' },
];

const STOCK_QUERY: Readonly<Record<StockFilter, QueryParams>> = {
  in: { stock_min: 1 },
  low: { stock_min: 1, stock_max: 5 },
  out: { stock_min: 0, stock_max: 0 },
};

/** The numeric id a category is matched by, so a parent sent as the text "12" finds category 12. */
function idOf(category: Category): number {
  return toNumber(category.id);
}

/** The subfolders of a folder (null: the root), in the answer's order; a category whose parent is not loaded shows nowhere. */
export function visibleFolders(categories: readonly Category[], folder: Category | null): Category[] {
  const parentId = folder === null ? null : idOf(folder);
  return categories.filter(c => categoryParent(c) === parentId);
}

export function childCount(categories: readonly Category[], category: Category): number {
  const id = idOf(category);
  return categories.filter(c => categoryParent(c) === id).length;
}

/** The loaded category a folder's parent points to; null at the top or when that parent is not loaded. */
export function parentFolder(categories: readonly Category[], folder: Category): Category | null {
  const parentId = categoryParent(folder);
  return parentId === null ? null : (categories.find(c => idOf(c) === parentId) ?? null);
}

export interface ProductsQuery {
  search: string;
  category: string | null;
  storeId: string | null;
  stock: StockFilter | null;
}

/** The one page the list asks for, keys in their fixed order; the search goes as typed. */
export function productsQuery(q: ProductsQuery): QueryParams {
  return {
    page: 1,
    ...(q.search ? { search: q.search } : {}),
    ...(q.category ? { category: q.category } : {}),
    ...(q.storeId ? { store_id: q.storeId } : {}),
    ...(q.stock ? STOCK_QUERY[q.stock] : {}),
  };
}

export type StockClass = 'stock-zero' | 'stock-low' | 'stock-ok';

export function stockClass(quantity: unknown): StockClass {
  const qty = toNumber(quantity);
  return qty <= 0 ? 'stock-zero' : qty <= 5 ? 'stock-low' : 'stock-ok';
}

/** "Нема", or the quantity as sent and " шт." whatever the unit. */
export function stockLabel(quantity: unknown): string {
  if (stockClass(quantity) === 'stock-zero') return 'Нема';
  return `${typeof quantity === 'number' || typeof quantity === 'string' ? quantity : ''} шт.`;
}
