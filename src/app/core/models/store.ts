import { User } from './user';

/** A store of the chain; the stores list also sends its address, state, account totals and staff. */
export interface Store {
  id: number;
  name: string;
  address?: string;
  /** Only in the store details answer. */
  phone?: string;
  is_active?: boolean;
  accounts_balance?: number;
  accounts_count?: number;
  users?: User[];
}
