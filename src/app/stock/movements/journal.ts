import { readableFill } from '../../core/util/contrast';
import { MONTHS_GENITIVE, addDays, formatDateText, isSameDay, toIsoDate } from '../../core/util/date';
import { normalizeDocType } from '../../core/util/doc-type';
import { readId } from '../../core/util/id';
import { formatMoney, toNumber } from '../../core/util/number';
import { QueryParams } from '../../core/util/query';
import { sentText } from '../../core/util/text';
import { MoneyMovement, Movement } from '../movement';

export type MovementMode = 'goods' | 'money';
export type DatePreset = 'today' | 'week' | 'month';

export interface TypeFilterOption {
  value: string;
  label: string;
}

export const GOODS_TYPE_FILTERS: readonly TypeFilterOption[] = [
  { value: '', label: 'Всі' },
  { value: 'sale', label: 'Продаж' },
  { value: 'income', label: 'Прихід' },
  { value: 'shipment', label: 'Відвантаження' },
  { value: 'writeoff', label: 'Списання' },
  { value: 'transfer_in', label: 'Переміщення +' },
  { value: 'transfer_out', label: 'Переміщення -' },
  { value: 'inventory', label: 'Інвентаризація' },
  { value: 'return', label: 'Повернення' },
];

export const MONEY_TYPE_FILTERS: readonly TypeFilterOption[] = [
  { value: '', label: 'Всі' },
  { value: 'sale', label: 'Продажі' },
  { value: 'return', label: 'Повернення' },
  { value: 'deposit', label: 'Внески' },
  { value: 'withdrawal', label: 'Виноси' },
];

const DEFAULT_COLOR = '#3d9e97';

/** Pill colours of goods rows; this table is the journal's own. */
const TYPE_COLORS: Readonly<Record<string, string>> = {
  sale: '#00897b',
  income: '#2563eb',
  shipment: '#0d9488',
  writeoff: '#dc2626',
  write_off: '#dc2626',
  transfer_in: '#0891b2',
  transfer_out: '#6366f1',
  inventory: '#7c3aed',
  return: '#f59e0b',
  operation: DEFAULT_COLOR,
};

/** What a goods row shows, worked out once per row. */
export interface GoodsRowView {
  conducted: boolean;
  label: string;
  /** The pill's fill and text, darkened where the journal's colour would not read. */
  pillStyle: string;
  /** "#42", or '' without a document. */
  number: string;
  store: string;
  date: string;
  /** '' for none or the server's "—". */
  user: string;
}

const PILL_STYLES = new Map<string, string>();

function pillStyle(type: unknown): string {
  const color = typeColor(type);
  let style = PILL_STYLES.get(color);
  if (style === undefined) {
    const { background, text } = readableFill(color);
    style = `background: ${background}; color: ${text}`;
    PILL_STYLES.set(color, style);
  }
  return style;
}

export function goodsRowView(row: Movement): GoodsRowView {
  const id = readId(row.document_id);
  return {
    conducted: row.is_conducted === true,
    label: sentText(row.type_display),
    pillStyle: pillStyle(row.type),
    number: id === null ? '' : `#${id}`,
    store: sentText(row.store),
    date: sentText(row.date),
    user: isNamed(row.user) ? row.user : '',
  };
}

/** What a money row shows, worked out once per row. */
export interface MoneyRowView {
  income: boolean;
  label: string;
  /** Whole, without a sign: the colour tells in from out. */
  amount: string;
  account: string;
  /** The counterparty, or the payment category when there is none. */
  party: string;
  author: string;
}

export function moneyRowView(row: MoneyMovement): MoneyRowView {
  return {
    income: row.is_income === true,
    label: sentText(row.order_label),
    amount: moneyAmount(row),
    account: sentText(row.account_label),
    party: isNamed(row.counterparty_name) ? row.counterparty_name : sentText(row.payment_category_label),
    author: sentText(row.author_name),
  };
}

export function typeColor(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(TYPE_COLORS, type) ? TYPE_COLORS[type] : DEFAULT_COLOR;
}

export function typeLabel(filters: readonly TypeFilterOption[], value: string): string {
  return filters.find(option => option.value === value)?.label ?? value;
}

/** The journal's filters as the screen holds them. */
export interface JournalFilters {
  mode: MovementMode;
  page: number;
  type: string;
  search: string;
  dateFrom: string;
  dateTo: string;
  employee: string;
  storeId: string;
}

/** The query in its fixed key order; the store and the employee belong to the goods list only. */
export function journalQuery(f: JournalFilters): QueryParams {
  const search = f.search.trim();
  const goods = f.mode === 'goods';
  return {
    page: f.page,
    ...(f.type ? { type: f.type } : {}),
    ...(search ? { search } : {}),
    ...(f.dateFrom ? { date_from: f.dateFrom } : {}),
    ...(f.dateTo ? { date_to: f.dateTo } : {}),
    // tested as typed: blanks only still go out, as an empty employee
    ...(goods && f.employee !== '' ? { employee: f.employee.trim() } : {}),
    ...(goods && f.storeId ? { store_id: f.storeId } : {}),
  };
}

export function activeFilterCount(f: JournalFilters): number {
  const goods = f.mode === 'goods';
  return (
    (f.type ? 1 : 0) +
    (f.dateFrom || f.dateTo ? 1 : 0) +
    (goods && f.employee !== '' ? 1 : 0) +
    (goods && f.storeId ? 1 : 0)
  );
}

/** A preset's period in local calendar days, so a week across a clock change still starts on the right date. */
export function presetRange(preset: DatePreset, now: Date): { from: string; to: string } {
  const back = preset === 'today' ? 0 : preset === 'week' ? 6 : 29;
  return { from: toIsoDate(addDays(now, -back)), to: toIsoDate(now) };
}

/** YYYY-MM-DD as DD.MM.YYYY; anything else unchanged. */
export function formatFilterDate(text: string): string {
  const parts = text.split('-');
  return parts.length === 3 ? `${parts[2]}.${parts[1]}.${parts[0]}` : text;
}

const DOTTED_DAY = /^\d{1,2}\.\d{1,2}\.\d{4}/;

/** The day a row belongs to: the dotted server form up to its first blank, else the local day of an ISO time. */
export function extractDayKey(date: unknown): string {
  const text = typeof date === 'string' ? date : '';
  if (text === '') return '';
  // only a text that starts as DD.MM.YYYY is the dotted form: an ISO time with fractions of a second has a point too
  if (DOTTED_DAY.test(text)) {
    const blank = text.indexOf(' ');
    return blank < 0 ? text : text.slice(0, blank);
  }
  return formatDateText(text, 'dd.MM.yyyy') || text.slice(0, 10);
}

/** "Сьогодні, 15 березня", "Вчора, 14 березня" or "1 лютого 2024"; a key that is no date stays as it is. */
export function formatDayLabel(key: string, now: Date): string {
  const parts = key.split('.');
  if (parts.length !== 3) return key;
  const day = Number(parts[0]);
  const month = Number(parts[1]);
  const year = Number(parts[2]);
  // an odd key is shown as sent rather than as a made-up date
  if (!Number.isInteger(day) || !Number.isInteger(month) || month < 1 || month > 12) return key;
  const dayMonth = `${day} ${MONTHS_GENITIVE[month - 1]}`;
  if (Number.isInteger(year)) {
    const date = new Date(year, month - 1, day);
    if (isSameDay(date, now)) return `Сьогодні, ${dayMonth}`;
    if (isSameDay(date, addDays(now, -1))) return `Вчора, ${dayMonth}`;
  }
  return `${dayMonth} ${parts[2]}`;
}

export interface DayDivider {
  isDivider: true;
  label: string;
}

export interface DayRow<T> {
  isDivider: false;
  row: T;
}

export type DayEntry<T> = DayDivider | DayRow<T>;

/** A grouped list, and the day of its last divider, so the next page carries on where the last one stopped. */
export interface DayGroups<T> {
  entries: readonly DayEntry<T>[];
  lastKey: string;
}

export function noGroups<T>(): DayGroups<T> {
  return { entries: [], lastKey: '' };
}

/** Appends a page of rows to a grouped list, a divider before each new day. */
export function groupByDay<T extends { date?: unknown }>(
  rows: readonly T[],
  now: Date,
  before: DayGroups<T> = noGroups<T>(),
): DayGroups<T> {
  const added: DayEntry<T>[] = [];
  let lastKey = before.lastKey;
  for (const row of rows) {
    const key = extractDayKey(row.date);
    if (key !== '' && key !== lastKey) {
      added.push({ isDivider: true, label: formatDayLabel(key, now) });
      lastKey = key;
    }
    added.push({ isDivider: false, row });
  }
  return { entries: added.length ? [...before.entries, ...added] : before.entries, lastKey };
}

// The heights the virtual list lays the journal out by; each entry is drawn at exactly its height.
export const DAY_HEIGHT = 28;
const TWO_LINE_ROW_HEIGHT = 64;
export const THREE_LINE_ROW_HEIGHT = 76;

/** A goods row takes a third line for a named author. */
export function goodsRowHeight(row: Movement): number {
  return isNamed(row.user) ? THREE_LINE_ROW_HEIGHT : TWO_LINE_ROW_HEIGHT;
}

export function goodsEntryHeight(entry: DayEntry<Movement>): number {
  return entry.isDivider ? DAY_HEIGHT : goodsRowHeight(entry.row);
}

export function moneyEntryHeight(entry: DayEntry<MoneyMovement>): number {
  return entry.isDivider ? DAY_HEIGHT : THREE_LINE_ROW_HEIGHT;
}

/** What a tapped row opens. */
export type JournalTarget =
  | { kind: 'document'; type: string; id: number | string }
  | { kind: 'account'; id: number | string }
  | { kind: 'detail' }
  | { kind: 'none' };

export function goodsTarget(row: Movement): JournalTarget {
  const id = readId(row.document_id);
  if (normalizeDocType(row.type) && id !== null && typeof row.type === 'string') {
    return { kind: 'document', type: row.type, id };
  }
  return { kind: 'detail' };
}

export function moneyTarget(row: MoneyMovement): JournalTarget {
  const account = readId(row.account_id);
  if (account !== null) return { kind: 'account', id: account };
  const type = row.doc_type || row.type;
  const id = readId(row.document_id) ?? readId(row.id);
  if (typeof type === 'string' && normalizeDocType(type) && id !== null) return { kind: 'document', type, id };
  return { kind: 'none' };
}

/** The amount in the row's direction, whole, without a sign: the colour tells in from out. */
export function moneyAmount(row: MoneyMovement): string {
  return formatMoney(toNumber(row.is_income ? row.income : row.expense));
}

/** A name that is set and is not the server's "—" for none. */
export function isNamed(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '—';
}
