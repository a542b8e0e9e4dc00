import { endOfDay, parseIsoDate } from '../../util/date';
import { normalizeDocType } from '../../util/doc-type';
import { isRecord } from '../../util/guards';
import { readId } from '../../util/id';
import { readList } from '../../util/list';
import { sentText } from '../../util/text';

/** One stock movement of the product; texts are shown as sent. */
export interface ProductMovement {
  /** The raw movement type word. */
  type?: string;
  /** Wins over the local label. */
  type_display?: string;
  /** Wins over the local colour. */
  badge_color?: string;
  quantity?: number | string;
  /** Local "DD.MM.YYYY HH:MM"; the time may be missing. */
  date?: string;
  store?: string;
  author?: string;
  price?: number | string;
  total?: number | string;
  stock_before?: number | string | null;
  stock_after?: number | string | null;
  document_id?: number | string | null;
}

interface MovementType {
  label: string;
  color: string;
  sign: '+' | '-';
}

const MOVEMENT_TYPES: Readonly<Record<string, MovementType>> = {
  income: { label: 'Прихід', color: 'success', sign: '+' },
  sale: { label: 'Продаж', color: 'primary', sign: '-' },
  writeoff: { label: 'Списання', color: 'danger', sign: '-' },
  write_off: { label: 'Списання', color: 'danger', sign: '-' },
  transfer_in: { label: 'Переміщення +', color: 'tertiary', sign: '+' },
  // the label ends in U+2212 MINUS SIGN; the sign itself stays a plain hyphen-minus
  transfer_out: { label: 'Переміщення \u2212', color: 'warning', sign: '-' },
  inventory: { label: 'Інвентаризація', color: 'medium', sign: '-' },
  return: { label: 'Повернення', color: 'success', sign: '+' },
  adjustment_plus: { label: 'adjustment_plus', color: 'medium', sign: '+' },
};

function known(type: unknown): MovementType | null {
  const word = sentText(type);
  return Object.hasOwn(MOVEMENT_TYPES, word) ? MOVEMENT_TYPES[word] : null;
}

/** The local label of a type word; any other word is its own label. */
export function movTypeLabel(type: unknown): string {
  return known(type)?.label ?? sentText(type);
}

/** The kit palette colour of a type word; "medium" for any other word. */
export function movTypeColor(type: unknown): string {
  return known(type)?.color ?? 'medium';
}

/** "+" for stock coming in, "-" for any other word. */
export function movSign(type: unknown): '+' | '-' {
  return known(type)?.sign ?? '-';
}

/** The badge text: the server's label, else the local one. */
export function movementLabel(row: ProductMovement): string {
  return sentText(row.type_display) || movTypeLabel(row.type);
}

const PALETTE: ReadonlySet<string> = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
]);

/** The badge colour: the server's palette name, else the local one; a name outside the palette is not used. */
export function movementColor(row: ProductMovement): string {
  const given = sentText(row.badge_color);
  return PALETTE.has(given) ? given : movTypeColor(row.type);
}

/** Both stock figures are there, so the "before → after" line can show. */
export function hasStockLine(row: ProductMovement): boolean {
  const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
  return present(row.stock_before) && present(row.stock_after);
}

export function canOpenDoc(row: ProductMovement): boolean {
  return readId(row.document_id) !== null && normalizeDocType(row.type) !== null;
}

export interface MovementsAnswer {
  rows: ProductMovement[];
  /** null when the answer carries none. */
  currentStock: number | string | null;
}

/** A bare array, or an object with `movements` (else `data`) and `current_stock` beside it. */
export function readMovements(answer: unknown): MovementsAnswer {
  const rows = readList<ProductMovement>(answer, ['movements', 'data']).filter(isRecord);
  const stock = isRecord(answer) ? answer['current_stock'] : null;
  return { rows, currentStock: typeof stock === 'number' || typeof stock === 'string' ? stock : null };
}

const EPOCH = new Date(0);

/**
 * A movement's local date-time from "DD.MM.YYYY HH:MM" (00:00 without a time): the epoch for an empty
 * date, so it lies before any day; null for a date that can't be read, which then passes no date bound.
 */
export function movDateObj(date: unknown): Date | null {
  const text = sentText(date).trim();
  if (text === '') return EPOCH;
  const [datePart, timePart = ''] = text.split(/\s+/);
  const dayParts = datePart.split('.');
  if (dayParts.length !== 3 || !dayParts.every(part => /^\d+$/.test(part))) return null;
  const [day, month, year] = dayParts.map(Number);
  const time = timePart === '' ? ['0', '0'] : timePart.split(':');
  if (time.length < 2 || !time.slice(0, 2).every(part => /^\d+$/.test(part))) return null;
  const result = new Date(year, month - 1, day, Number(time[0]), Number(time[1]), 0);
  // 31.02 would roll over into March
  return result.getDate() === day && result.getMonth() === month - 1 ? result : null;
}

export interface MovementFilters {
  type: string;
  store: string;
  /** YYYY-MM-DD, '' for no bound. */
  dateFrom: string;
  dateTo: string;
}

export const NO_FILTERS: MovementFilters = { type: '', store: '', dateFrom: '', dateTo: '' };

export function hasActiveFilters(filters: MovementFilters): boolean {
  return filters.type !== '' || filters.store !== '' || filters.dateFrom !== '' || filters.dateTo !== '';
}

/** The rows that pass every set filter, in their order; "Від" from local midnight, "До" to the day's end. */
export function filterMovements(rows: readonly ProductMovement[], filters: MovementFilters): ProductMovement[] {
  const fromDay = parseIsoDate(filters.dateFrom);
  const toDay = parseIsoDate(filters.dateTo);
  const to = toDay ? endOfDay(toDay) : null;
  return rows.filter(row => {
    if (filters.store !== '' && sentText(row.store) !== filters.store) return false;
    if (filters.type !== '' && sentText(row.type) !== filters.type) return false;
    if (!fromDay && !to) return true;
    const when = movDateObj(row.date);
    if (!when) return false;
    if (fromDay && when < fromDay) return false;
    return !(to && when > to);
  });
}

export interface MovementOption {
  value: string;
  label: string;
}

/** The store names and type words of the rows, each at its first appearance, unsorted. */
export function movementOptions(rows: readonly ProductMovement[]): { stores: string[]; types: MovementOption[] } {
  const stores: string[] = [];
  const types: MovementOption[] = [];
  for (const row of rows) {
    const store = sentText(row.store);
    if (store !== '' && !stores.includes(store)) stores.push(store);
    const type = sentText(row.type);
    if (type !== '' && !types.some(option => option.value === type))
      types.push({ value: type, label: movementLabel(row) });
  }
  return { stores, types };
}

/** "2 з 10 записів". */
export function countText(shown: number, all: number): string {
  return `${shown} з ${all} записів`;
}
