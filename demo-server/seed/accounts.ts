/*
 * Supplies the demo's fixed money accounts, some tied to a store and others to the chain as a
 * whole. The store reference comes as a number, as text, as null or as an empty string, so readers
 * must normalise it before comparing.
 */
import type { AccountRecord } from '../db';

/**
 * Builds new objects on each call, so changing a balance in one database leaves the next seed
 * untouched. The list includes a negative balance and an inactive account at zero.
 */
export function seedAccounts(): AccountRecord[] {
  return [
    { id: 1, name: 'Каса Хрещатик', account_type: 'CASH', balance: 18450.5, is_active: true, store_id: 1 },
    { id: 2, name: 'Термінал Хрещатик', account_type: 'CARD', balance: 42310.75, is_active: true, store_id: 1 },
    { id: 3, name: 'Каса Оболонь', account_type: 'CASH', balance: 9720, is_active: true, store_id: 2 },
    // the real server sometimes sends the store id as text
    { id: 4, name: 'Термінал Оболонь', account_type: 'CARD', balance: 27105.4, is_active: true, store_id: '2' },
    { id: 5, name: 'Каса Площа Ринок', account_type: 'CASH', balance: 13288.9, is_active: true, store_id: 3 },
    { id: 6, name: 'Термінал Площа Ринок', account_type: 'CARD', balance: 31540, is_active: true, store_id: 3 },
    { id: 7, name: 'Каса Сихів', account_type: 'CASH', balance: 0, is_active: false, store_id: 4 },
    { id: 8, name: 'Розрахунковий рахунок', account_type: 'BANK', balance: 386420.15, is_active: true, store_id: null },
    {
      id: 9,
      name: 'Інтернет-магазин (онлайн-оплати)',
      account_type: 'ONLINE',
      balance: 56780.6,
      is_active: true,
      store_id: '',
    },
    { id: 10, name: 'Корпоративна картка', account_type: 'CARD', balance: -12450.3, is_active: true, store_id: null },
    { id: 11, name: 'Маркетплейси', account_type: 'ONLINE', balance: 8915.25, is_active: true, store_id: null },
  ];
}
