/*
 * Turns a movement from the server into the texts, colour and icon of one list row. The type word
 * is settled first and then picks label, colour and icon; an unknown word gets defaults instead of
 * failing. The movement itself stays in the result beside the texts made from it.
 */
import { readId } from '../../core/util/id';
import { formatMoney, readDecimal } from '../../core/util/number';
import { sentText } from '../../core/util/text';
import { Movement } from '../movement';

/** The warehouse's own labels and palette colours; the journal and the overlays keep tables of their own. */
const TYPES: Readonly<Record<string, { label: string; color: string }>> = {
  income: { label: 'Прихід', color: 'success' },
  sale: { label: 'Продаж', color: 'primary' },
  writeoff: { label: 'Списання', color: 'danger' },
  return: { label: 'Повернення', color: 'warning' },
  transfer: { label: 'Переміщення', color: 'tertiary' },
  transfer_in: { label: 'Переміщення', color: 'tertiary' },
  transfer_out: { label: 'Переміщення', color: 'tertiary' },
  inventory: { label: 'Інвентаризація', color: 'medium' },
  shipment: { label: 'Відвантаження', color: 'secondary' },
};

/** The raw type word: `type`, else `movement_type`, else ''. */
export function rowType(row: Movement): string {
  return sentText(row.type) || sentText(row.movement_type);
}

export function typeLabel(type: string): string {
  // An own-property check keeps a word such as "constructor" from finding something inherited by
  // the table object. A word without an entry is its own label.
  return Object.hasOwn(TYPES, type) ? TYPES[type].label : type;
}

export function typeColor(type: string): string {
  return Object.hasOwn(TYPES, type) ? TYPES[type].color : 'medium';
}

export function typeIcon(type: string): string {
  // Only two types have an icon of their own; "writeoff", for instance, gets the swap arrows
  // although its colour is "danger".
  return type === 'income' ? 'arrow-down-circle' : type === 'sale' ? 'arrow-up-circle' : 'swap-horizontal';
}

/** What a row shows, worked out once per answer. */
export interface WarehouseRow {
  row: Movement;
  icon: string;
  color: string;
  title: string;
  number: string;
  meta: string;
  /** '' when the row carries no total. */
  total: string;
}

export function warehouseRow(row: Movement): WarehouseRow {
  const type = rowType(row);
  const id = readId(row.document_id);
  const place = sentText(row.store) || sentText(row.product_name) || sentText(row.product);
  // Only null counts as no total, so a total read as 0 is still formatted.
  const total = readDecimal(row.total);
  return {
    row,
    icon: typeIcon(type),
    color: typeColor(type),
    title: sentText(row.type_display) || typeLabel(type),
    number: id === null ? '' : `#${id}`,
    meta: `${place} · ${sentText(row.date) || sentText(row.created_at)}`,
    total: total === null ? '' : formatMoney(total, { suffix: ' ₴' }),
  };
}
