import { DocumentDetail, DocumentDetailLine, PAYMENT_LABELS, PaymentType } from '../../../core/models/document-detail';
import { lineAmount } from '../../../core/util/money';
import { toNumber } from '../../../core/util/number';
import { ShiftActivity } from '../shift-report';

function isPaymentType(value: unknown): value is PaymentType {
  return typeof value === 'string' && Object.hasOwn(PAYMENT_LABELS, value);
}

/**
 * How the act was paid: the document's `payment_type`, else the act's `pay_type`, as its label; a kind of
 * no known label gives the act's `pay_label`, or ''.
 */
export function paymentLabel(doc: DocumentDetail | null, act: ShiftActivity): string {
  const type = doc?.payment_type || act.pay_type;
  if (isPaymentType(type)) return PAYMENT_LABELS[type];
  return typeof act.pay_label === 'string' ? act.pay_label : '';
}

/** A receipt line's amount: its `total` when sent (0 included), else quantity × price. */
export function itemTotal(line: DocumentDetailLine): number {
  if (line.total !== undefined && line.total !== null) return toNumber(line.total);
  return lineAmount(toNumber(line.quantity), toNumber(line.price));
}
