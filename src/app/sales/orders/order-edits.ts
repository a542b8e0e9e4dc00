import { ToastColor } from '../../core/ui/feedback.service';
import { Order } from './order';

/** What the orders page lends its pieces: they act on the page's own order records and tell the user. */
export interface OrderEdits {
  /** Changes the order with this id in the list, in place. */
  patch(id: number, patch: Partial<Order>): void;
  toast(message: string, color?: ToastColor): void;
}

/** A status change of an order, as the status sheet or the fulfilment sheet asks for it. */
export type ApplyStatus = (order: Order, status: string, label: string) => void;
