import { User } from '../../core/models/user';

export const ROLE_LABELS: Readonly<Record<string, string>> = {
  CEO: 'CEO',
  ADMIN: 'Адмін',
  SUPERVISOR: 'Супервайзер',
  SHOP_ASSISTANT: 'Продавець',
  CASHIER: 'Касир',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The role's label; "Без ролі" for none, and a code outside the table as itself. */
export function roleLabel(role: unknown): string {
  const code = textOf(role);
  if (code === '') return 'Без ролі';
  return Object.hasOwn(ROLE_LABELS, code) ? ROLE_LABELS[code] : code;
}

/** The first character of the user name, upper-cased; "?" for an empty name. */
export function userInitial(username: unknown): string {
  const first = [...textOf(username)][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * The users whose user name, e-mail or role code holds `term` (already lower-cased), in server order; all of
 * them for an empty term. The role is matched by its code, not by its label.
 */
export function filterUsers(users: readonly User[], term: string): User[] {
  if (term === '') return [...users];
  return users.filter(user =>
    [user.username, user.email, user.role].some(field => textOf(field).toLowerCase().includes(term)),
  );
}

/** The badge beside the role: "Superuser" wins over "Staff"; none for other users. */
export function userFlag(user: User): 'Superuser' | 'Staff' | '' {
  if (user.is_superuser === true) return 'Superuser';
  return user.is_staff === true ? 'Staff' : '';
}

/** The date part of `date_joined`, as sent. */
export function joinedDate(user: User): string {
  return textOf(user.date_joined).slice(0, 10);
}
