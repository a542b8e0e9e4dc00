import { Account } from '../../models/account';
import { ApiResult } from '../../util/api-result';

/** One money movement of the account; `expense` is a positive amount. */
export interface AccountMovement {
  description?: string;
  transaction_type?: string;
  created_at?: string;
  income?: number | string;
  expense?: number | string;
  sale_id?: number | string | null;
}

/** The answer of accounts/{id}/movements/. */
export interface AccountMovements extends ApiResult {
  account?: Partial<Account>;
  movements?: AccountMovement[];
}
