import { ToastColor } from '../../core/ui/feedback.service';
import { Order } from './order';

/** Where to look after an order's write went unanswered, before trying again. */
export const CHECK_ORDER = 'Оновіть список і перевірте картку замовлення, перш ніж пробувати знову.';

/** Where to look after a courier waybill's create went unanswered: the number never reached the order. */
export const CHECK_COURIER = 'Перевірте накладні в кабінеті Нової Пошти, перш ніж створювати ТТН знову.';

/** What the orders page lends its pieces: they act on the page's own order records and tell the user. */
export interface OrderEdits {
  /** Changes the order with this id in the list, in place. */
  patch(id: number, patch: Partial<Order>): void;
  toast(message: string, color?: ToastColor): void;
  /** Tells of a failed write: the error body's text, else `fallback`; or, when no answer came, `unanswered`. */
  failed(err: unknown, fallback: string): void;
  /** Tells of a write whose answer never came: it may have been saved, so the user checks before trying again. */
  unanswered(lead?: string, check?: string): void;
}

/** A status change of an order, as the status sheet or the fulfilment sheet asks for it. */
export type ApplyStatus = (order: Order, status: string, label: string) => void;
