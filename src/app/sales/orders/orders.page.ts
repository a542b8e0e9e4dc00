import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

import { ApiService } from '../../core/api.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { ClipboardService } from '../../core/clipboard.service';
import { OverlayService } from '../../core/overlay.service';
import { TelegramService } from '../../core/telegram.service';
import { FeedbackService, ToastColor } from '../../core/ui/feedback.service';
import { LoadStatus } from '../../core/ui/load-state.component';
import { errorText } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { LatestRequest } from '../../core/util/latest-request';
import { completePullAfter } from '../../core/util/pull-delay';
import { PullEvent } from '../../core/util/refresher';
import { sentText } from '../../core/util/text';
import { alreadyFulfilledText, readFulfillPreview, storeLabel } from './fulfillment';
import { FulfillmentSheet } from './fulfillment-sheet';
import {
  Order,
  OrderAction,
  OrderActionResult,
  OrderStatusCounts,
  PAY_OPTIONS,
  STATUS_OPTIONS,
  chipCount,
  dayLabel,
  isNewDay,
  orderQuery,
  readActionResult,
  readOrderList,
  statusChoicesFor,
  statusToast,
  ttnPatch,
} from './order';
import { CardAction } from './order-card.component';
import { OrderActions } from './order-actions';
import { NP_WAREHOUSE_TYPES, trackingUrl } from './waybill';
import { WaybillSheet } from './waybill-sheet';

const PULL_DELAY_MS = 1000;

/** Online orders of every channel: filters, search, paging, and the card actions with their two sheets. */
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
  private readonly overlays = inject(OverlayService);
  private readonly telegram = inject(TelegramService);
  private readonly clipboard = inject(ClipboardService);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestRequest();
  /** The page of the latest load: a retry asks for it again, not for the page still shown. */
  private askedPage = 1;
  private statusSheetOpen = false;
  private noteAlertOpen = false;

  readonly warehouseTypes = NP_WAREHOUSE_TYPES;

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
  /** Actions in flight, by order and kind: a second tap sends nothing. */
  readonly pending = signal<ReadonlySet<string>>(new Set());

  private readonly sheetActions: OrderActions = {
    applyStatus: (order, status, label) => this.applyStatus(order, status, label),
    patch: (id, patch) => this.patchOrder(id, patch),
    toast: (message, color) => this.showToast(message, color),
  };
  readonly fulfill = new FulfillmentSheet(this.sheetActions);
  readonly ttn = new WaybillSheet(this.sheetActions);

  // the sheets are declared in this view; their options still pass through the messenger's adjustment
  readonly fulfillSheet = this.telegram.modalOptions({
    breakpoints: [0, 0.85],
    initialBreakpoint: 0.85,
    handle: true,
    cssClass: 'fulfill-modal',
  });
  readonly ttnSheet = this.telegram.modalOptions({
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    cssClass: 'ttn-modal',
  });

  /** The day the labels count from, taken with each page so a screen left open overnight moves on. */
  private today = new Date();
  protected readonly sentText = sentText;
  protected readonly chipCount = chipCount;
  protected readonly isNewDay = isNewDay;
  protected readonly storeLabel = storeLabel;
  protected readonly alreadyFulfilledText = alreadyFulfilledText;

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

  isPending(order: Order, action: CardAction): boolean {
    return this.pending().has(`${order.id}:${action}`);
  }

  /** The actions of one order that are in flight, for its card. */
  pendingOf(order: Order): ReadonlySet<CardAction> {
    const kinds: CardAction[] = ['status', 'processed', 'note', 'ttn'];
    return new Set(kinds.filter(kind => this.isPending(order, kind)));
  }

  showToast(message: string, color: ToastColor = 'success'): void {
    void this.feedback.toast(message, color, 1800);
  }

  async changeStatus(order: Order): Promise<void> {
    if (this.statusSheetOpen || this.isPending(order, 'status')) return;
    this.statusSheetOpen = true;
    const sheet = await this.actionSheets.create({
      header: `Змінити статус #${sentText(order.number)}`,
      buttons: [
        ...statusChoicesFor(order).map(choice => ({
          text: choice.label,
          handler: () => this.applyStatus(order, choice.key, choice.label),
        })),
        { text: 'Скасувати', role: 'cancel' },
      ],
    });
    void sheet.onDidDismiss().then(() => (this.statusSheetOpen = false));
    await sheet.present();
  }

  applyStatus(order: Order, status: string, label: string): void {
    this.act(
      order,
      'status',
      { action: 'update_status', status },
      {
        done: (answer, result) => {
          if (result.need_store) {
            this.fulfill.openWithPreview(order, status, readFulfillPreview(answer));
            return;
          }
          if (result.success === false) {
            this.showToast(errorText(answer, 'Помилка'), 'danger');
            return;
          }
          const patch: Partial<Order> = { status, status_display: label || result.status_display || status };
          if (result.is_processed !== undefined) patch.is_processed = result.is_processed;
          this.patchOrder(order.id, patch);
          this.showToast(statusToast(result));
        },
        failed: err => {
          const body: unknown = err instanceof HttpErrorResponse ? err.error : null;
          if (isRecord(body) && body['need_store'] === true) {
            this.fulfill.openWithPreview(order, status, readFulfillPreview(body));
            return;
          }
          this.showToast(errorText(err, 'Помилка'), 'danger');
        },
      },
    );
  }

  markProcessed(order: Order): void {
    if (order.is_processed) {
      this.showToast('Вже оброблено');
      return;
    }
    this.act(
      order,
      'processed',
      { action: 'mark_processed' },
      {
        done: (answer, result) => {
          if (result.success === false) {
            this.showToast(errorText(answer, 'Помилка'), 'danger');
            return;
          }
          this.patchOrder(order.id, { is_processed: true });
          this.showToast('Позначено як оброблено');
        },
        failed: err => this.showToast(errorText(err, 'Помилка авторизації або сервера'), 'danger'),
      },
    );
  }

  async addNote(order: Order): Promise<void> {
    if (this.noteAlertOpen || this.isPending(order, 'note')) return;
    this.noteAlertOpen = true;
    const alert = await this.alerts.create({
      header: 'Внутрішня нотатка',
      inputs: [{ name: 'note', type: 'textarea', value: sentText(order.notes), placeholder: 'Введіть нотатку...' }],
      buttons: [
        { text: 'Скасувати', role: 'cancel' },
        { text: 'Зберегти', handler: (value: unknown) => this.saveNote(order, value) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.noteAlertOpen = false));
    await alert.present();
  }

  /** The note goes as typed, not trimmed; an empty one clears it. A refusal keeps the old note. */
  saveNote(order: Order, value: unknown): void {
    const notes = isRecord(value) ? sentText(value['note']) : '';
    this.act(
      order,
      'note',
      { action: 'update_note', notes },
      {
        done: (answer, result) => {
          if (result.success === false) {
            this.showToast(errorText(answer, 'Помилка'), 'danger');
            return;
          }
          this.patchOrder(order.id, { notes });
          this.showToast('Нотатку збережено');
        },
        failed: err => this.showToast(errorText(err, 'Помилка'), 'danger'),
      },
    );
  }

  onTtnInput(order: Order, value: unknown): void {
    this.patchOrder(order.id, { ttn_number: sentText(value) });
  }

  saveOrderTtn(order: Order): void {
    const ttn = sentText(order.ttn_number).trim();
    this.act(
      order,
      'ttn',
      { action: 'save_ttn', ttn_number: ttn },
      {
        done: (answer, result) => {
          // nothing happens without an answer: an empty one saved nothing the card could show
          if (!isRecord(answer) || result.success === false) {
            this.showToast(errorText(answer, 'Не вдалося зберегти ТТН'), 'danger');
            return;
          }
          this.applyTtnPayload(order.id, result);
          this.showToast(ttn ? 'ТТН збережено' : 'ТТН видалено');
        },
        failed: err => this.showToast(errorText(err, 'Помилка ТТН'), 'danger'),
      },
    );
  }

  /** The server answers a save with the waybill's current status. */
  refreshOrderTtn(order: Order): void {
    if (sentText(order.ttn_number).trim()) this.saveOrderTtn(order);
  }

  applyTtnPayload(id: number, result: OrderActionResult): void {
    this.patchOrder(id, ttnPatch(result));
  }

  openNpTracking(ttn: unknown): void {
    const number = sentText(ttn).trim();
    if (number) this.telegram.openLink(trackingUrl(this.settings.NP_TRACKING_URL, number));
  }

  copyText(text: unknown, label: string): void {
    const value = sentText(text);
    if (value) void this.clipboard.copy(value, { copied: `${label} скопійовано` });
  }

  openOrderClient(order: Order): void {
    if (order.customer_id) void this.overlays.openClient(order.customer_id);
  }

  openFulfill(order: Order): void {
    this.fulfill.openFor(order);
  }

  openTtnModal(order: Order): void {
    this.ttn.openFor(order);
  }

  private patchOrder(id: number, patch: Partial<Order>): void {
    this.orders.update(list => list.map(order => (order.id === id ? { ...order, ...patch } : order)));
  }

  /** Sends one card action; while it is in flight the same action of that order sends nothing. */
  private act(
    order: Order,
    kind: CardAction,
    action: OrderAction,
    handle: { done: (answer: unknown, result: OrderActionResult) => void; failed: (err: unknown) => void },
  ): void {
    const key = `${order.id}:${kind}`;
    if (this.pending().has(key)) return;
    this.setPending(key, true);
    this.api
      .updateOrder(order.id, action)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.setPending(key, false);
          handle.done(answer, readActionResult(answer));
        },
        error: (err: unknown) => {
          this.setPending(key, false);
          handle.failed(err);
        },
      });
  }

  private setPending(key: string, on: boolean): void {
    this.pending.update(keys => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }
}
