import { ApiResult } from '../../core/util/api-result';
import { MONTHS_GENITIVE } from '../../core/util/date';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { toNumber } from '../../core/util/number';
import { QueryParams } from '../../core/util/query';
import { sentText } from '../../core/util/text';

/** A colour name of the control kit. */
export type KitColor = 'primary' | 'tertiary' | 'success' | 'warning' | 'danger' | 'medium';

/** One line of an order's goods. */
export interface OrderItem {
  name?: string;
  quantity?: number | string;
  total?: number | string;
}

/** An online order as the orders list sends it; texts are shown as sent. */
export interface Order {
  id: number;
  number?: string | number;
  /** "DD.MM.YYYY HH:MM". */
  date?: string;
  status?: string;
  status_display?: string;
  payment_status?: string;
  payment_status_display?: string;
  payment_method?: string;
  is_processed?: boolean;
  source_label?: string;
  customer_id?: number | string | null;
  customer_name?: string;
  customer_first_name?: string;
  customer_last_name?: string;
  customer_phone?: string;
  customer_email?: string;
  customer_note?: string;
  notes?: string;
  billing_address?: string;
  shipping_address?: string;
  line_items?: OrderItem[];
  total?: number | string;
  currency?: string;
  ttn_number?: string;
  ttn_status?: string;
  ttn_status_text?: string;
}

/** Counts of the chips; the payment states stand beside the statuses in one object. */
export interface OrderStatusCounts {
  all?: number;
  new?: number;
  processing?: number;
  pending?: number;
  paid?: number;
}

/** One page of orders, read from the answer with its fallbacks. */
export interface OrderList {
  results: Order[];
  page: number;
  pages: number;
  total: number;
  status_counts: OrderStatusCounts;
}

/** The patch of an order action; `updateOrder` puts `order_id` before it. Keys stand in the server's order. */
export type OrderAction =
  | { action: 'update_status'; status: string; store_id?: number }
  | { action: 'fulfill_preview' }
  | { action: 'mark_processed' }
  | { action: 'update_note'; notes: string }
  | { action: 'save_ttn'; ttn_number: string };

/** The answer of an order action, or the JSON body of its HTTP error. */
export interface OrderActionResult extends ApiResult {
  need_store?: boolean;
  status?: string;
  status_display?: string;
  is_processed?: boolean;
  fulfill?: { sale_id?: number | string };
  ttn_number?: string;
  ttn_status?: string;
  ttn_status_text?: string;
}

export interface FilterChip {
  key: string;
  label: string;
  /** The key of `status_counts` shown beside the label. */
  count?: keyof OrderStatusCounts;
}

export const PAGE_SIZE = 25;

export const STATUS_OPTIONS: readonly FilterChip[] = [
  { key: '', label: 'Всі', count: 'all' },
  { key: 'new', label: 'Новий', count: 'new' },
  { key: 'processing', label: 'В обробці', count: 'processing' },
  { key: 'shipping', label: 'В доставці' },
  { key: 'completed', label: 'Виконані' },
  { key: 'cancelled', label: 'Скасовані' },
];

/** The entries of the status sheet, in its order. */
export const STATUS_CHOICES: readonly { key: string; label: string }[] = [
  { key: 'new', label: 'Новий' },
  { key: 'processing', label: 'В обробці' },
  { key: 'shipping', label: 'Передано в доставку' },
  { key: 'on-hold', label: 'Призупинено' },
  { key: 'completed', label: 'Виконано' },
  { key: 'cancelled', label: 'Скасовано' },
];

export const PAY_OPTIONS: readonly FilterChip[] = [
  { key: '', label: 'Усі оплати' },
  { key: 'pending', label: 'Очікує оплати', count: 'pending' },
  { key: 'paid', label: 'Оплачено', count: 'paid' },
  { key: 'failed', label: 'Помилка оплати' },
  { key: 'refunded', label: 'Повернення' },
];

const STATUS_COLORS: Readonly<Record<string, KitColor>> = {
  new: 'warning',
  processing: 'primary',
  shipping: 'tertiary',
  'on-hold': 'medium',
  completed: 'success',
  cancelled: 'danger',
  pending: 'warning',
};

const PAY_COLORS: Readonly<Record<string, KitColor>> = {
  pending: 'warning',
  paid: 'success',
  failed: 'danger',
  refunded: 'medium',
};

const TTN_COLORS: Readonly<Record<string, KitColor>> = {
  created: 'warning',
  in_transit: 'primary',
  at_warehouse: 'tertiary',
  delivered: 'success',
  paid: 'success',
  returned: 'medium',
  cancelled: 'danger',
};

// own keys only: a status named "constructor" must not find a colour on the prototype
function colorOf(table: Readonly<Record<string, KitColor>>, key: unknown, fallback: KitColor): KitColor {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : fallback;
}

export function statusColor(status: unknown): KitColor {
  return colorOf(STATUS_COLORS, status, 'medium');
}

export function payColor(status: unknown): KitColor {
  return colorOf(PAY_COLORS, status, 'medium');
}

export function ttnColor(status: unknown): KitColor {
  return colorOf(TTN_COLORS, status, 'warning');
}

/** The status sheet's entries for an order: every choice but its current status. */
export function statusChoicesFor(order: Order): { key: string; label: string }[] {
  return STATUS_CHOICES.filter(choice => choice.key !== order.status);
}

/** The list query: `page`, `page_size`, then `status`, `pay` and the trimmed `q` only when set. */
export function orderQuery(page: number, status: string, pay: string, search: string): QueryParams {
  const params: Record<string, string | number> = { page, page_size: PAGE_SIZE };
  if (status) params['status'] = status;
  if (pay) params['pay'] = pay;
  const q = search.trim();
  if (q) params['q'] = q;
  return params;
}

function wholeOr(value: unknown, fallback: number): number {
  const number = toNumber(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

/** An order row must carry a usable `id`: every action and the open card go by it. */
function hasId(order: Order): boolean {
  return typeof order.id === 'number' && Number.isFinite(order.id);
}

/** The list answer with its fallbacks: page 1 of 1, no total, no counts. */
export function readOrderList(answer: unknown): OrderList {
  const body = isRecord(answer) ? answer : {};
  const counts = isRecord(body['status_counts']) ? body['status_counts'] : {};
  const status_counts: OrderStatusCounts = {};
  for (const key of ['all', 'new', 'processing', 'pending', 'paid'] as const) {
    const count = toNumber(counts[key]);
    if (count > 0) status_counts[key] = count;
  }
  return {
    results: readList<Order>(body, ['results']).filter(hasId),
    page: wholeOr(body['page'], 1),
    pages: wholeOr(body['pages'], 1),
    total: Math.max(0, toNumber(body['total'])),
    status_counts,
  };
}

/** A chip's count, or 0 (not shown). */
export function chipCount(chip: FilterChip, counts: OrderStatusCounts): number {
  return chip.count ? (counts[chip.count] ?? 0) : 0;
}

/** The first ten characters (the day) of an order's date; '' without one. */
function dayKey(order: Order): string {
  return sentText(order.date).slice(0, 10);
}

/** A day separator stands before the first order of the page and wherever the day changes. */
export function isNewDay(orders: readonly Order[], index: number): boolean {
  return index === 0 || dayKey(orders[index]) !== dayKey(orders[index - 1]);
}

const DAY_MS = 86_400_000;

/** "Сьогодні, 5 березня", "Вчора, 4 березня", else "3 березня 2025"; a date it cannot read is its own label. */
export function dayLabel(date: unknown, today: Date): string {
  const text = sentText(date);
  const parts = text.split(' ')[0].split('.');
  if (parts.length < 3) return text;
  const day = parseInt(parts[0], 10);
  const month = parseInt(parts[1], 10);
  const year = parts[2];
  const yearNumber = parseInt(year, 10);
  if (!(day >= 1 && day <= 31) || !(month >= 1 && month <= 12) || !Number.isFinite(yearNumber)) return text;
  const then = new Date(yearNumber, month - 1, day);
  const now = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // nearest whole day: a change to or from summer time leaves an hour over
  const days = Math.round((now.getTime() - then.getTime()) / DAY_MS);
  const dayMonth = `${day} ${MONTHS_GENITIVE[month - 1]}`;
  if (days === 0) return `Сьогодні, ${dayMonth}`;
  if (days === 1) return `Вчора, ${dayMonth}`;
  return `${dayMonth} ${year}`;
}

/** Where the order goes: the shipping address, else the billing one, trimmed. */
export function deliveryAddress(order: Order): string {
  return (sentText(order.shipping_address) || sentText(order.billing_address)).trim();
}

/** The avatar's letter: the first of the first name and the name that is set, upper case; "?" for none. */
export function avatarLetter(order: Order): string {
  const name = sentText(order.customer_first_name) || sentText(order.customer_name);
  const first = [...name][0];
  return first ? first.toUpperCase() : '?';
}

/** An amount of the order followed by its currency: "1250 грн"; nothing when the amount is missing. */
export function amountText(value: unknown, currency: unknown): string {
  const amount = sentText(value);
  if (!amount) return '';
  const unit = sentText(currency);
  return unit ? `${amount} ${unit}` : amount;
}

/** A line's total is shown only when it is set and not zero. */
export function lineTotalShown(item: OrderItem): boolean {
  return sentText(item.total) !== '' && toNumber(item.total) !== 0;
}

/** The answer of an action as a record whose keys can be read; an empty answer reads as {}. */
export function readActionResult(answer: unknown): OrderActionResult {
  const body = isRecord(answer) ? answer : {};
  const result: OrderActionResult = {};
  if (typeof body['success'] === 'boolean') result.success = body['success'];
  for (const key of ['error', 'status', 'status_display', 'ttn_number', 'ttn_status', 'ttn_status_text'] as const) {
    const value = body[key];
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) result[key] = String(value);
  }
  if (body['need_store'] === true) result.need_store = true;
  if ('is_processed' in body) result.is_processed = body['is_processed'] === true;
  const fulfill = body['fulfill'];
  if (isRecord(fulfill)) {
    const saleId = fulfill['sale_id'];
    result.fulfill = typeof saleId === 'number' || typeof saleId === 'string' ? { sale_id: saleId } : {};
  }
  return result;
}

/** "Виконано · продаж #42" when the write-off made a sale, else "Статус оновлено". */
export function statusToast(result: OrderActionResult): string {
  const saleId = sentText(result.fulfill?.sale_id);
  return saleId ? `Виконано · продаж #${saleId}` : 'Статус оновлено';
}

/** The waybill fields of a save_ttn answer, each empty when missing, and its status when it carries one. */
export function ttnPatch(result: OrderActionResult): Partial<Order> {
  const patch: Partial<Order> = {
    ttn_number: result.ttn_number ?? '',
    ttn_status: result.ttn_status ?? '',
    ttn_status_text: result.ttn_status_text ?? '',
  };
  if (result.status !== undefined) {
    patch.status = result.status;
    // without a label of its own the old one stays
    if (result.status_display !== undefined) patch.status_display = result.status_display;
  }
  return patch;
}

/**
 * A new waybill's number on its order, with the answer of its save (null when the save failed): the
 * waybill status only when the answer speaks of that same number, so the old waybill's status never stays
 * beside the new number.
 */
export function newWaybillPatch(ttn: string, saved: OrderActionResult | null): Partial<Order> {
  const patch = saved ? ttnPatch(saved) : {};
  const same = saved?.ttn_number?.trim() === ttn;
  return { ...patch, ttn_number: ttn, ...(same ? {} : { ttn_status: '', ttn_status_text: '' }) };
}
