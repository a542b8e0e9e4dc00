/*
 * Checks the pure helpers of the user list: filtering, role labels, the flag, the initial and the
 * joining date.
 */
import { User } from '../../core/models/user';
import { filterUsers, joinedDate, roleLabel, userFlag, userInitial } from './user-list';

/**
 * 'o.admenko' holds "adm" in the name but not in the role, 'cashier' matches by both yet must be
 * listed once, and 'new' lacks the fields the filter reads.
 */
const USERS: User[] = [
  { username: 'demo', email: 'owner@zorvel.demo', role: 'CEO' },
  { username: 'manager', email: 'manager@zorvel.demo', role: 'ADMIN' },
  { username: 'cashier', role: 'CASHIER' },
  { username: 'o.admenko', email: '', role: 'SHOP_ASSISTANT' },
  { username: 'new' },
];

describe('user list', () => {
  // Terms are given in lower case, as filterUsers() expects; it lowers the fields but not the
  // term.
  it.each([
    ['an empty term', '', ['demo', 'manager', 'cashier', 'o.admenko', 'new']],
    ['a role code', 'adm', ['manager', 'o.admenko']],
    ['an e-mail part', 'zorvel', ['demo', 'manager']],
    ['the role code, not its label', 'касир', []],
    ['cashier by name and by role', 'cashier', ['cashier']],
    ['nothing', 'xyz', []],
  ])('filters by %s', (_, term, names) => {
    expect(filterUsers(USERS, term).map(u => u.username)).toEqual(names);
  });

  it.each([
    ['CEO', 'CEO'],
    ['ADMIN', 'Адмін'],
    ['SUPERVISOR', 'Супервайзер'],
    ['SHOP_ASSISTANT', 'Продавець'],
    ['CASHIER', 'Касир'],
    ['', 'Без ролі'],
    [undefined, 'Без ролі'],
    ['COURIER', 'COURIER'],
  ])('role %s reads %s', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it.each<[string, User, string]>([
    ['superuser and staff', { is_superuser: true, is_staff: true }, 'Superuser'],
    ['staff only', { is_staff: true }, 'Staff'],
    ['neither', {}, ''],
  ])('flags %s', (_, user, flag) => {
    expect(userFlag(user)).toBe(flag);
  });

  it('takes the first letter upper-cased and the date part as sent', () => {
    expect([userInitial('oksana'), userInitial(''), userInitial(undefined)]).toEqual(['O', '?', '?']);
    // The text is cut, not parsed. Converted to a zone eight hours behind UTC, this moment would
    // fall on 31 January.
    expect(joinedDate({ date_joined: '2023-02-01T09:00:00+02:00' })).toBe('2023-02-01');
  });
});
