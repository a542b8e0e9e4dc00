import { ToastColor } from '../../core/ui/feedback.service';
import { Order } from './order';

/** What the orders page lends its sheets: they act on the page's own order records. */
export interface OrderActions {
  applyStatus(order: Order, status: string, label: string): void;
  /** Changes the order with this id in the list, in place. */
  patch(id: number, patch: Partial<Order>): void;
  toast(message: string, color: ToastColor): void;
}
