import { DocumentDetail, grossSubtotal, totalDiscount } from '../../../core/models/document-detail';
import { formatMoney, toNumber } from '../../../core/util/number';

export interface PaymentRow {
  label: string;
  icon: string;
  text: string;
  /** Taken off the goods: shown in orange with a minus. */
  deduction: boolean;
}

const upToTwo = (value: number): string => formatMoney(value, { digits: '1.0-2' });

/** The payment card of a sale or return: each amount only when above 0, in a fixed order; "РАЗОМ" comes apart. */
export function paymentRows(doc: DocumentDetail): PaymentRow[] {
  const rows: { label: string; icon: string; value: number; deduction: boolean }[] = [
    { label: 'Сума товарів', icon: 'calculator-outline', value: grossSubtotal(doc), deduction: false },
    { label: 'Знижка', icon: 'pricetag-outline', value: totalDiscount(doc), deduction: true },
    { label: 'Списання бонусів', icon: 'gift-outline', value: toNumber(doc.bonus_used), deduction: true },
    { label: 'Готівка', icon: 'cash-outline', value: toNumber(doc.cash_amount), deduction: false },
    { label: 'Картка', icon: 'card-outline', value: toNumber(doc.card_amount), deduction: false },
  ];
  return rows
    .filter(row => row.value > 0)
    .map(({ label, icon, value, deduction }) => ({
      label,
      icon,
      deduction,
      text: deduction ? `\u2212${upToTwo(value)}` : upToTwo(value),
    }));
}

export function paymentTotal(doc: DocumentDetail): string {
  return upToTwo(toNumber(doc.total_amount));
}

/** Header colours of the sheet; the journal's pills keep a table of their own. */
const HEADER_COLORS: Readonly<Record<string, string>> = {
  sale: '#ef4444',
  income: '#16a34a',
  writeoff: '#f59e0b',
  write_off: '#f59e0b',
  transfer_in: '#3b82f6',
  transfer_out: '#6366f1',
  inventory: '#8b5cf6',
  return: '#16a34a',
};

export function headerColor(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(HEADER_COLORS, type) ? HEADER_COLORS[type] : '#9ca3af';
}
