/*
 * Keeps the journal's mode, filters and page number in signals and turns them into server queries.
 * `filters` gathers them into one value, fetchPage builds the request from it, and append groups
 * the answer by day into the list of the current mode. reload starts again from page 1, while
 * loadMore asks for the next page and adds it to the rows shown. The sheet's setters change
 * signals without a request; applyFilters sends them. A tapped row goes through openDetail, which
 * picks the overlay to open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, SearchbarInputEventDetail, SegmentChangeEventDetail } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { Store } from '../../core/models/store';
import { OverlayService } from '../../core/overlay.service';
import { TelegramService } from '../../core/telegram.service';
import { dataLoad } from '../../core/ui/list-load';
import { readList } from '../../core/util/list';
import { rowOptions } from '../../core/util/options';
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

/** The pages of the list on screen, both modes apart, and whether the server holds more of it. */
interface JournalRows {
  goods: DayGroups<Movement>;
  money: DayGroups<MoneyMovement>;
  hasMore: boolean;
}

/**
 * The starting point of every first page, shared between loads, so it must not be changed in
 * place. `hasMore` is true until an answer says otherwise.
 */
const NO_ROWS: JournalRows = { goods: noGroups(), money: noGroups(), hasMore: true };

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
  private readonly journal = dataLoad<JournalRows>(() => this.fetchPage(), {
    // A first page is added to NO_ROWS rather than to the rows on screen, so a reload replaces the
    // list instead of growing it.
    read: answer => this.append(NO_ROWS, answer),
    initial: NO_ROWS,
    whileLoading: 'cleared',
  });
  // the choices held before stay on a failure; the sheet offers a retry only when it holds none
  private readonly storeChoices = dataLoad(() => this.api.getStores(), {
    read: answer => rowOptions(readList<Store>(answer, ['data', 'stores'])),
    initial: [],
  });
  /**
   * Set while a detail sheet is being created and presented; nothing in the template depends on
   * it, so it is no signal.
   */
  private detailOpening = false;

  readonly movementMode = signal<MovementMode>('goods');
  readonly goods = computed(() => this.journal.value().goods);
  readonly money = computed(() => this.journal.value().money);
  /** The first page's load; a further page never changes it. */
  readonly status = this.journal.status;
  readonly loading = computed(() => this.status() === 'loading');
  /**
   * The last page asked for, not the last one received; loadMore puts it back when a page fails.
   */
  readonly page = signal(1);
  // a page after one that never came would not belong to any list: the retry starts over
  readonly hasMore = computed(() => this.status() !== 'error' && this.journal.value().hasMore);
  readonly searchText = signal('');
  readonly filterSheetOpen = signal(false);
  readonly selectedType = signal('');
  readonly filterDateFrom = signal('');
  readonly filterDateTo = signal('');
  readonly filterEmployee = signal('');
  readonly filterStoreId = signal('');
  readonly stores = this.storeChoices.value;
  readonly storesStatus = this.storeChoices.status;
  /**
   * Empty when no preset is chosen or when a date was set by hand.
   */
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
  /**
   * An open side shows as an ellipsis: with only a start date the chip reads that date, a dash and
   * "…". With neither date the text is empty.
   */
  readonly periodChip = computed(() => {
    const from = this.filterDateFrom();
    const to = this.filterDateTo();
    return from || to ? `${from ? formatFilterDate(from) : '…'} – ${to ? formatFilterDate(to) : '…'}` : '';
  });

  // the messenger's own sheet has no breakpoints or handle
  readonly filterBreakpoints = this.telegram.isTelegram ? undefined : [0, 0.85];
  /**
   * Ionic expects the initial breakpoint to be one of the listed ones, so 0.85 has to change in
   * both places. The 0 in that list lets the sheet be dragged shut.
   */
  readonly filterInitialBreakpoint = this.telegram.isTelegram ? undefined : 0.85;
  readonly filterHandle = !this.telegram.isTelegram;
  readonly filterModalClass = this.telegram.isTelegram ? 'filter-sheet-modal tg-safe-modal' : 'filter-sheet-modal';

  readonly presets: readonly { value: DatePreset; label: string }[] = [
    { value: 'today', label: 'Сьогодні' },
    { value: 'week', label: 'Тиждень' },
    { value: 'month', label: 'Місяць' },
  ];

  protected readonly formatFilterDate = formatFilterDate;

  /**
   * Ionic calls this on every entry, also when the user comes back to a page it kept alive and
   * ngOnInit would not run again. So both the store choices and the first page are asked for anew
   * each time.
   */
  ionViewWillEnter(): void {
    this.loadStores();
    this.reload();
  }

  onModeChange(event: CustomEvent<SegmentChangeEventDetail>): void {
    const mode = event.detail.value === 'money' ? 'money' : 'goods';
    // Choosing the mode already on screen keeps the type and search text and sends no request.
    if (mode === this.movementMode()) return;
    this.movementMode.set(mode);
    // The two modes have different type filters, so a type from one may mean nothing in the other.
    // Dates, employee and store carry over. The mode must be set before the reload, as both the
    // query and append read it.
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

  /**
   * clearAllFilters already reloads, so closing the sheet is all that is left to do.
   */
  resetFromSheet(): void {
    this.clearAllFilters();
    this.filterSheetOpen.set(false);
  }

  /**
   * Like the other setters of the sheet, it sends no request; applyFilters reloads once for all
   * the choices together.
   */
  setType(value: string): void {
    this.selectedType.set(value);
  }

  setStore(id: string): void {
    this.filterStoreId.set(id);
  }

  /**
   * A date set by hand may no longer match the chosen preset, so the preset is unmarked.
   */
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

  /**
   * Writes the dates directly: going through setDateFrom and setDateTo would be harmless only
   * because the preset is set last.
   */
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

  /**
   * The search text and the mode stay as they are.
   */
  clearAllFilters(): void {
    this.selectedType.set('');
    this.filterEmployee.set('');
    this.filterStoreId.set('');
    this.clearPeriod();
    this.reload();
  }

  doRefresh(event: PullEvent): void {
    this.reload();
    // The pull indicator ends after the delay, whether or not the answer has come: the helper is
    // not given the request.
    completePullAfter(event, PULL_DELAY_MS, this.destroyRef);
  }

  typeChipLabel(): string {
    return typeLabel(this.typeFilters(), this.selectedType());
  }

  /**
   * The fixed word stands in while the choices are not loaded or do not include this id.
   */
  storeName(id: string): string {
    return this.stores().find(store => store.value === id)?.label ?? 'Точка';
  }

  loadStores(): void {
    this.storeChoices.load();
  }

  /**
   * The page goes back to 1 before the load, because fetchPage takes it from the signal. The other
   * way round, a reload after scrolling to page 3 could ask for page 3 as its first.
   */
  reload(): void {
    this.page.set(1);
    this.journal.load();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    // Even a refused scroll must be completed, or the infinite scroll stays in its loading state
    // and fires no more.
    if (!this.hasMore() || this.loading()) {
      void event.target.complete();
      return;
    }
    const page = this.page();
    // Set before fetchPage is called below, which reads it. From page 2 this asks for 3; if that
    // fails, the number returns to 2 and the next scroll asks for 3 again, leaving no gap. Other
    // outcomes leave the number alone.
    this.page.set(page + 1);
    this.journal.more(
      this.fetchPage(),
      (shown, answer) => this.append(shown, answer),
      outcome => {
        void event.target.complete();
        // a failed page is asked for again on the next scroll to the end
        if (outcome === 'failed') this.page.set(page);
      },
    );
  }

  /**
   * The target's kind decides what opens: an account, a document, or the movement's own sheet. A
   * kind that is none of these opens nothing.
   */
  async openDetail(mode: MovementMode, row: Movement | MoneyMovement): Promise<void> {
    const target: JournalTarget = mode === 'money' ? moneyTarget(row) : goodsTarget(row);
    if (target.kind === 'account') await this.overlays.openAccount(target.id);
    else if (target.kind === 'document') await this.overlays.openDocument(target.type, target.id);
    else if (target.kind === 'detail') await this.openMovementDetail(row);
  }

  private async openMovementDetail(movement: Movement): Promise<void> {
    if (this.detailOpening) return; // a double tap opens one sheet
    this.detailOpening = true;
    // The flag covers both creating and presenting. The finally block clears it on failure too;
    // otherwise one failed sheet would block all later ones. It drops once the sheet is presented,
    // not when it closes.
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
    // Read once, so the endpoint and the parameters come from the same mode and filters.
    const filters = this.filters();
    const params = journalQuery(filters);
    return filters.mode === 'money' ? this.api.getMoneyMovements(params) : this.api.getMovements(params);
  }

  // the mode of the answer is the mode on screen: every change of mode reloads, which drops the older answer
  private append(shown: JournalRows, answer: unknown): JournalRows {
    const now = new Date();
    // Replaces just the list of the current mode and copies the other over. `hasMore` is a single
    // value for the list on screen, taken from the latest page.
    if (this.movementMode() === 'money') {
      const { rows, hasMore } = readMovementPage<MoneyMovement>(answer);
      return { ...shown, money: groupByDay(rows, now, shown.money), hasMore };
    }
    const { rows, hasMore } = readMovementPage<Movement>(answer);
    return { ...shown, goods: groupByDay(rows, now, shown.goods), hasMore };
  }

  private clearPeriod(): void {
    this.filterDateFrom.set('');
    this.filterDateTo.set('');
    this.datePreset.set('');
  }
}
