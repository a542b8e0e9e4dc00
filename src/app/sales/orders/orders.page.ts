import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiService } from '../../core/api.service';
import { FeedbackService, ToastColor } from '../../core/ui/feedback.service';
import { LoadStatus } from '../../core/ui/load-state.component';
import { LatestRequest } from '../../core/util/latest-request';
import { completePullAfter } from '../../core/util/pull-delay';
import { PullEvent } from '../../core/util/refresher';
import { sentText } from '../../core/util/text';
import { CardActions } from './card-actions';
import { CardRequests } from './card-requests';
import { FulfillmentSheet } from './fulfillment-sheet';
import {
  Order,
  OrderStatusCounts,
  PAY_OPTIONS,
  STATUS_OPTIONS,
  chipCount,
  dayLabel,
  isNewDay,
  orderQuery,
  readOrderList,
} from './order';
import { OrderEdits } from './order-edits';
import { OrderNote } from './order-note';
import { WaybillNumber } from './waybill-number';
import { WaybillSheet } from './waybill-sheet';

const PULL_DELAY_MS = 1000;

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
  private readonly latest = new LatestRequest();
  /** The page of the latest load: a retry asks for it again, not for the page still shown. */
  private askedPage = 1;

  readonly orders = signal<Order[]>([]);
  readonly loading = signal(false);
  readonly error = signal('');
  readonly listStatus = computed<LoadStatus>(() => (this.loading() ? 'loading' : this.error() ? 'error' : 'ready'));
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
  readonly currentPage = signal(1);
  readonly totalPages = signal(1);
  readonly totalCount = signal(0);
  readonly statusCounts = signal<OrderStatusCounts>({});
  readonly expandedId = signal<number | null>(null);

  // the pieces act on this page's records; each lives as long as the page, so a late answer still lands
  private readonly edits: OrderEdits = {
    patch: (id, patch) => this.patchOrder(id, patch),
    toast: (message, color) => this.showToast(message, color),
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

  /** The day the labels count from, taken with each page so a screen left open overnight moves on. */
  private today = new Date();
  protected readonly chipCount = chipCount;
  protected readonly isNewDay = isNewDay;

  ngOnInit(): void {
    this.load(1);
  }

  load(page = 1): void {
    this.askedPage = page;
    this.loading.set(true);
    this.error.set('');
    const query = orderQuery(page, this.statusFilter(), this.payFilter(), this.searchQuery());
    this.latest
      .guard(this.api.getOrders(query))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          const list = readOrderList(answer);
          this.today = new Date();
          this.orders.set(list.results);
          this.currentPage.set(list.page);
          this.totalPages.set(list.pages);
          this.totalCount.set(list.total);
          this.statusCounts.set(list.status_counts);
          this.loading.set(false);
        },
        error: () => {
          this.error.set('Помилка завантаження замовлень');
          this.loading.set(false);
        },
      });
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
    return dayLabel(date, this.today);
  }

  showToast(message: string, color: ToastColor = 'success'): void {
    void this.feedback.toast(message, color, 1800);
  }

  private patchOrder(id: number, patch: Partial<Order>): void {
    this.orders.update(list => list.map(order => (order.id === id ? { ...order, ...patch } : order)));
  }
}
