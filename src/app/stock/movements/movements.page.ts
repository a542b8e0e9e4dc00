import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, SearchbarInputEventDetail, SegmentChangeEventDetail } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, finalize } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { Store } from '../../core/models/store';
import { OverlayService } from '../../core/overlay.service';
import { TelegramService } from '../../core/telegram.service';
import { LoadStatus } from '../../core/ui/load-state.component';
import { LatestRequest } from '../../core/util/latest-request';
import { readList } from '../../core/util/list';
import { RowOption, rowOptions } from '../../core/util/options';
import { completePullAfter } from '../../core/util/pull-delay';
import { PullEvent } from '../../core/util/refresher';
import { MoneyMovement, Movement, readMovementPage } from '../movement';
import {
  DatePreset,
  DayGroups,
  GOODS_TYPE_FILTERS,
  JournalFilters,
  JournalTarget,
  MONEY_TYPE_FILTERS,
  MovementMode,
  activeFilterCount,
  formatFilterDate,
  goodsTarget,
  groupByDay,
  journalQuery,
  moneyTarget,
  noGroups,
  presetRange,
  typeLabel,
} from './journal';
import { MovementDetailComponent, movementTitle } from './movement-detail/movement-detail.component';

const PULL_DELAY_MS = 1000;

/** The stock and money journal: one list at a time, paged by the server, grouped by day. */
@Component({
  selector: 'app-movements',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './movements.page.html',
  styleUrl: './movements.page.scss',
})
export class MovementsPage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);
  private readonly modals = inject(ModalController);
  private readonly telegram = inject(TelegramService);
  private readonly destroyRef = inject(DestroyRef);
  // the first page and every next page of one query share it: a reload drops whatever was in flight
  private readonly latest = new LatestRequest();
  private readonly latestStores = new LatestRequest();
  private detailOpening = false;

  readonly movementMode = signal<MovementMode>('goods');
  readonly goods = signal<DayGroups<Movement>>(noGroups());
  readonly money = signal<DayGroups<MoneyMovement>>(noGroups());
  /** The first page's load; a further page never changes it. */
  readonly status = signal<LoadStatus>('loading');
  readonly loading = computed(() => this.status() === 'loading');
  readonly page = signal(1);
  readonly hasMore = signal(true);
  readonly searchText = signal('');
  readonly filterSheetOpen = signal(false);
  readonly selectedType = signal('');
  readonly filterDateFrom = signal('');
  readonly filterDateTo = signal('');
  readonly filterEmployee = signal('');
  readonly filterStoreId = signal('');
  readonly stores = signal<RowOption[]>([]);
  readonly storesStatus = signal<LoadStatus>('loading');
  readonly datePreset = signal<DatePreset | ''>('');

  readonly typeFilters = computed(() => (this.movementMode() === 'money' ? MONEY_TYPE_FILTERS : GOODS_TYPE_FILTERS));
  readonly activeListEmpty = computed(() =>
    this.movementMode() === 'money' ? this.money().entries.length === 0 : this.goods().entries.length === 0,
  );
  readonly filters = computed<JournalFilters>(() => ({
    mode: this.movementMode(),
    page: this.page(),
    type: this.selectedType(),
    search: this.searchText(),
    dateFrom: this.filterDateFrom(),
    dateTo: this.filterDateTo(),
    employee: this.filterEmployee(),
    storeId: this.filterStoreId(),
  }));
  readonly activeFiltersCount = computed(() => activeFilterCount(this.filters()));
  readonly periodChip = computed(() => {
    const from = this.filterDateFrom();
    const to = this.filterDateTo();
    return from || to ? `${from ? formatFilterDate(from) : '…'} – ${to ? formatFilterDate(to) : '…'}` : '';
  });

  // the messenger's own sheet has no breakpoints or handle
  readonly filterBreakpoints = this.telegram.isTelegram ? undefined : [0, 0.85];
  readonly filterInitialBreakpoint = this.telegram.isTelegram ? undefined : 0.85;
  readonly filterHandle = !this.telegram.isTelegram;
  readonly filterModalClass = this.telegram.isTelegram ? 'filter-sheet-modal tg-safe-modal' : 'filter-sheet-modal';

  readonly presets: readonly { value: DatePreset; label: string }[] = [
    { value: 'today', label: 'Сьогодні' },
    { value: 'week', label: 'Тиждень' },
    { value: 'month', label: 'Місяць' },
  ];

  protected readonly formatFilterDate = formatFilterDate;

  ionViewWillEnter(): void {
    this.loadStores();
    this.reload();
  }

  onModeChange(event: CustomEvent<SegmentChangeEventDetail>): void {
    const mode = event.detail.value === 'money' ? 'money' : 'goods';
    if (mode === this.movementMode()) return;
    this.movementMode.set(mode);
    this.selectedType.set('');
    this.searchText.set('');
    this.reload();
  }

  onSearchInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchText.set(event.detail.value ?? '');
    this.reload();
  }

  openFilterSheet(): void {
    this.filterSheetOpen.set(true);
  }

  applyFilters(): void {
    this.filterSheetOpen.set(false);
    this.reload();
  }

  resetFromSheet(): void {
    this.clearAllFilters();
    this.filterSheetOpen.set(false);
  }

  setType(value: string): void {
    this.selectedType.set(value);
  }

  setStore(id: string): void {
    this.filterStoreId.set(id);
  }

  setDateFrom(value: string): void {
    this.filterDateFrom.set(value);
    this.datePreset.set('');
  }

  setDateTo(value: string): void {
    this.filterDateTo.set(value);
    this.datePreset.set('');
  }

  setEmployee(value: string): void {
    this.filterEmployee.set(value);
  }

  setDatePreset(preset: DatePreset): void {
    const { from, to } = presetRange(preset, new Date());
    this.filterDateFrom.set(from);
    this.filterDateTo.set(to);
    this.datePreset.set(preset);
  }

  clearType(): void {
    this.selectedType.set('');
    this.reload();
  }

  clearStore(): void {
    this.filterStoreId.set('');
    this.reload();
  }

  clearEmployee(): void {
    this.filterEmployee.set('');
    this.reload();
  }

  clearDate(): void {
    this.clearPeriod();
    this.reload();
  }

  clearAllFilters(): void {
    this.selectedType.set('');
    this.filterEmployee.set('');
    this.filterStoreId.set('');
    this.clearPeriod();
    this.reload();
  }

  doRefresh(event: PullEvent): void {
    this.reload();
    completePullAfter(event, PULL_DELAY_MS, this.destroyRef);
  }

  typeChipLabel(): string {
    return typeLabel(this.typeFilters(), this.selectedType());
  }

  storeName(id: string): string {
    return this.stores().find(store => store.value === id)?.label ?? 'Точка';
  }

  loadStores(): void {
    this.storesStatus.set('loading');
    this.latestStores
      .guard(this.api.getStores())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.stores.set(rowOptions(readList<Store>(answer, ['data', 'stores'])));
          this.storesStatus.set('ready');
        },
        // the choices held before stay; the sheet offers a retry only when it holds none
        error: () => this.storesStatus.set('error'),
      });
  }

  reload(): void {
    this.page.set(1);
    this.goods.set(noGroups());
    this.money.set(noGroups());
    this.hasMore.set(true);
    this.status.set('loading');
    const mode = this.movementMode();
    // no finalize here: a superseded first page only completes and must not end the newer one's loading
    this.latest
      .guard(this.fetchPage())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.append(mode, answer);
          this.status.set('ready');
        },
        error: () => {
          // a page after one that never came would not belong to any list: the retry starts over
          this.hasMore.set(false);
          this.status.set('error');
        },
      });
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    if (!this.hasMore() || this.loading()) {
      void event.target.complete();
      return;
    }
    const page = this.page();
    this.page.set(page + 1);
    const mode = this.movementMode();
    this.latest
      .guard(this.fetchPage())
      .pipe(
        finalize(() => void event.target.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: answer => this.append(mode, answer),
        // a failed page is asked for again on the next scroll to the end
        error: () => this.page.set(page),
      });
  }

  async openDetail(mode: MovementMode, row: Movement | MoneyMovement): Promise<void> {
    const target: JournalTarget = mode === 'money' ? moneyTarget(row) : goodsTarget(row);
    if (target.kind === 'account') await this.overlays.openAccount(target.id);
    else if (target.kind === 'document') await this.overlays.openDocument(target.type, target.id);
    else if (target.kind === 'detail') await this.openMovementDetail(row);
  }

  private async openMovementDetail(movement: Movement): Promise<void> {
    if (this.detailOpening) return; // a double tap opens one sheet
    this.detailOpening = true;
    try {
      const sheet = await this.modals.create(
        this.telegram.modalOptions({
          component: MovementDetailComponent,
          componentProps: { movement },
          breakpoints: [0, 0.5, 0.92],
          initialBreakpoint: 0.92,
          handleBehavior: 'cycle',
          // the kit names a sheet only by an aria-label of its own
          htmlAttributes: { 'aria-label': movementTitle(movement) || 'Рух товару' },
        }),
      );
      await sheet.present();
    } finally {
      this.detailOpening = false;
    }
  }

  private fetchPage(): Observable<unknown> {
    const filters = this.filters();
    const params = journalQuery(filters);
    return filters.mode === 'money' ? this.api.getMoneyMovements(params) : this.api.getMovements(params);
  }

  private append(mode: MovementMode, answer: unknown): void {
    const now = new Date();
    if (mode === 'money') {
      const { rows, hasMore } = readMovementPage<MoneyMovement>(answer);
      this.money.update(groups => groupByDay(rows, now, groups));
      this.hasMore.set(hasMore);
    } else {
      const { rows, hasMore } = readMovementPage<Movement>(answer);
      this.goods.update(groups => groupByDay(rows, now, groups));
      this.hasMore.set(hasMore);
    }
  }

  private clearPeriod(): void {
    this.filterDateFrom.set('');
    this.filterDateTo.set('');
    this.datePreset.set('');
  }
}
