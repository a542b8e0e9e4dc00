import { toNumber } from '../util/number';

/** A product category; categories form a tree through `parent_id`, or `parent` when that is absent. */
export interface Category {
  id: number;
  name: string;
  parent_id?: number | string | null;
  parent?: number | string | null;
}

/** The parent's id, or null for a top-level category (null, "", 0, "0" or a value that is not a number). */
export function categoryParent(category: Category): number | null {
  const raw = category.parent_id ?? category.parent;
  const id = toNumber(raw);
  return id === 0 ? null : id;
}
