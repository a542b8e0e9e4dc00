import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';

import { ApiService } from '../../core/api.service';
import { FeedbackService, ToastColor } from '../../core/ui/feedback.service';
import { dataLoad } from '../../core/ui/list-load';
import { errorText } from '../../core/util/api-result';
import { completePullAfter } from '../../core/util/pull-delay';
import { PullEvent } from '../../core/util/refresher';
import { sentText } from '../../core/util/text';
import { MAY_BE_SAVED_TOAST_MS, isUnanswered, mayBeSaved } from '../../core/util/unanswered';
import { CardActions } from './card-actions';
import { CardRequests } from './card-requests';
import { FulfillmentSheet } from './fulfillment-sheet';
import {
  Order,
  OrderList,
  PAY_OPTIONS,
  STATUS_OPTIONS,
  chipCount,
  dayLabel,
  isNewDay,
  orderQuery,
  readOrderList,
} from './order';
import { CHECK_ORDER, OrderEdits } from './order-edits';
import { OrderNote } from './order-note';
import { WaybillNumber } from './waybill-number';
import { WaybillSheet } from './waybill-sheet';

const PULL_DELAY_MS = 1000;

/** One page of the list as it came, with the day it came on. */
type OrderPage = OrderList & { today: Date };

/**
 * Online orders of every channel: the list with its filters, search and paging. The cards' actions and the
 * two sheets are pieces of this folder; the page keeps the order records they all act on.
 */
@Component({
  selector: 'app-orders',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  /** The page of the latest load: a retry asks for it again, not for the page still shown. */
  private askedPage = 1;
  // a failed load keeps the last good page under the error
  private readonly list = dataLoad<OrderPage>(
    () => this.api.getOrders(orderQuery(this.askedPage, this.statusFilter(), this.payFilter(), this.searchQuery())),
    {
      // the day the labels count from, taken with each page so a screen left open overnight moves on
      read: answer => ({ ...readOrderList(answer), today: new Date() }),
      initial: { ...readOrderList(null), today: new Date() },
      failure: 'Помилка завантаження замовлень',
    },
  );

  /** The records of the page on screen; a card's action patches them until the next page comes. */
  readonly orders = linkedSignal(() => this.list.value().results);
  readonly listStatus = this.list.status;
  readonly loading = computed(() => this.listStatus() === 'loading');
  readonly error = this.list.error;
  readonly statusFilter = signal('');
  readonly payFilter = signal('');
  /** The chip rows under the search bar: a filter's options, its pick and what a tap does. */
  readonly chipGroups = [
    {
      label: 'Статус',
      options: STATUS_OPTIONS,
      selected: this.statusFilter,
      pick: (key: string) => this.onStatusChange(key),
    },
    { label: 'Оплата', options: PAY_OPTIONS, selected: this.payFilter, pick: (key: string) => this.onPayChange(key) },
  ];
  readonly searchQuery = signal('');
  readonly currentPage = linkedSignal(() => this.list.value().page);
  readonly totalPages = computed(() => this.list.value().pages);
  readonly totalCount = computed(() => this.list.value().total);
  readonly statusCounts = computed(() => this.list.value().status_counts);
  readonly expandedId = signal<number | null>(null);

  // the pieces act on this page's records; each lives as long as the page, so a late answer still lands
  private readonly edits: OrderEdits = {
    patch: (id, patch) => this.patchOrder(id, patch),
    toast: (message, color) => this.showToast(message, color),
    failed: (err, fallback) =>
      isUnanswered(err) ? this.edits.unanswered() : this.showToast(errorText(err, fallback), 'danger'),
    unanswered: (lead = '', check = CHECK_ORDER) =>
      void this.feedback.toast(lead + mayBeSaved(check), 'warning', MAY_BE_SAVED_TOAST_MS),
  };
  protected readonly requests = new CardRequests();
  readonly card = new CardActions(this.requests, this.edits, (order, status, preview) =>
    this.fulfill.openWithPreview(order, status, preview),
  );
  readonly note = new OrderNote(this.requests, this.edits);
  readonly ttnNumber = new WaybillNumber(this.requests, this.edits);
  readonly fulfill = new FulfillmentSheet(this.edits, (order, status, label) =>
    this.card.applyStatus(order, status, label),
  );
  readonly ttn = new WaybillSheet(this.edits);

  protected readonly chipCount = chipCount;
  protected readonly isNewDay = isNewDay;

  ngOnInit(): void {
    this.load(1);
  }

  load(page = 1): void {
    this.askedPage = page;
    this.list.load();
  }

  retry(): void {
    this.load(this.askedPage);
  }

  onSearchChange(value: unknown): void {
    this.searchQuery.set(sentText(value));
    this.currentPage.set(1);
    this.load(1);
  }

  onStatusChange(key: string): void {
    this.statusFilter.set(key);
    this.currentPage.set(1);
    this.load(1);
  }

  onPayChange(key: string): void {
    this.payFilter.set(key);
    this.currentPage.set(1);
    this.load(1);
  }

  prevPage(): void {
    if (this.currentPage() > 1) this.load(this.currentPage() - 1);
  }

  nextPage(): void {
    if (this.currentPage() < this.totalPages()) this.load(this.currentPage() + 1);
  }

  /** The gesture ends after a fixed second, whether the answer has come or not. */
  doRefresh(event: PullEvent): void {
    this.load(this.currentPage());
    completePullAfter(event, PULL_DELAY_MS, this.destroyRef);
  }

  toggleExpand(id: number): void {
    this.expandedId.update(open => (open === id ? null : id));
  }

  dayLabel(date: unknown): string {
    return dayLabel(date, this.list.value().today);
  }

  showToast(message: string, color: ToastColor = 'success'): void {
    void this.feedback.toast(message, color, 1800);
  }

  private patchOrder(id: number, patch: Partial<Order>): void {
    this.orders.update(list => list.map(order => (order.id === id ? { ...order, ...patch } : order)));
  }
}
