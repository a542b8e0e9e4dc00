/**
 * A back-office user: the sign-in answer's `user`, the rows of users/ and a store's `users`.
 * Every field may be missing: a messenger sign-in without `user` stores the empty record.
 */
export interface User {
  username?: string;
  email?: string;
  /** A role code ("CEO", "ADMIN", "SUPERVISOR", "SHOP_ASSISTANT", "CASHIER"), may be empty. */
  role?: string;
  is_active?: boolean;
  is_superuser?: boolean;
  is_staff?: boolean;
  /** ISO date-time text. */
  date_joined?: string;
}
