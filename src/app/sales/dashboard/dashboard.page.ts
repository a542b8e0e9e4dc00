import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize, from, timer } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { Store } from '../../core/models/store';
import { User } from '../../core/models/user';
import { OverlayService } from '../../core/overlay.service';
import { LoadStatus } from '../../core/ui/load-state.component';
import { isRefused } from '../../core/util/api-result';
import { formatDateText, toIsoDate } from '../../core/util/date';
import { isRecord } from '../../core/util/guards';
import { LatestRequest } from '../../core/util/latest-request';
import { readList } from '../../core/util/list';
import { sentText } from '../../core/util/text';
import { formatNumber, toNumber } from '../../core/util/number';
import { QueryParams, formQuery } from '../../core/util/query';
import { PullEvent } from '../../core/util/refresher';
import { DashboardSummary, TopProduct, readDashboardSummary } from '../dashboard-summary';
import { Shift } from '../shift';
import { CHART_METRICS, ChartMetric, dashboardStats, statText } from './figures';
import { StockValuation, readStockValuation, topProductId, topProductSales, zeroCostText } from './home-tools';
import { PeriodReport, readPeriodReport } from './period-report/period-report.component';
import { DASHBOARD_PERIODS, DashboardPeriod, greeting, periodLabel, periodRange } from './period';
import { ReportPreview, readReportPreview } from './report-preview/report-preview.component';
import { REPORT_TYPES, ReportQuery, ReportType, reportFailure } from './report-types';
import { SalesChart, drawSalesChart, loadChartLibrary } from './sales-chart';
import { dragShift, swipeStep } from './swipe';
import { BucketedTask, applyTasks, taskMeta } from './tasks';

type SlideIn = '' | 'from-right' | 'from-left';

/** The second tap of a double tap comes this soon after the first. */
const DOUBLE_TAP_MS = 500;

/** The home tab: period totals and chart, open shifts, quick links, reports, stock, tasks, top products. */
@Component({
  selector: 'app-dashboard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(OverlayService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  // one guard per block: a slow answer for an earlier period or store never overwrites a newer one
  private readonly dashboardRequest = new LatestRequest();
  private readonly shiftsRequest = new LatestRequest();
  private readonly stockRequest = new LatestRequest();
  private readonly tasksRequest = new LatestRequest();
  private readonly chartDraw = new LatestRequest();
  private readonly builtReportRequest = new LatestRequest();
  private readonly reportRequest = new LatestRequest();

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private chart: SalesChart | null = null;
  /** The query whose answer the figures on screen belong to; '' when none does. */
  private shownQuery = '';
  private shown = false;
  private touchStartX = 0;
  private touchStartY = 0;
  private swipeLocked = false;

  readonly periods = DASHBOARD_PERIODS;
  readonly chartMetrics = CHART_METRICS;
  readonly reportTypes = REPORT_TYPES;
  readonly sheetBreakpoints = [0, 0.85, 1];
  readonly sheetStart = 0.85;

  readonly today = new Date();
  readonly greeting = greeting(this.today.getHours());
  readonly todayText = formatDateText(this.today.getTime(), 'd MMMM').replace(/(^|\s)\S/g, c => c.toUpperCase());

  readonly period = signal<DashboardPeriod>('month');
  readonly periodOffset = signal(0);
  readonly chartMetric = signal<ChartMetric>('revenue');
  readonly selectedStore = signal('all');
  readonly stores = signal<Store[]>([]);
  readonly user = signal<User>({});
  readonly data = signal<DashboardSummary>({});
  readonly loading = signal(true);

  readonly chartAnimDir = signal<SlideIn>('');
  private flipQueued: SlideIn = '';
  readonly isDragging = signal(false);
  readonly chartDragX = signal(0);

  /** The top products' block: 'error' once the figures on screen were dropped after a failed load. */
  readonly summaryStatus = signal<LoadStatus>('loading');
  readonly openShifts = signal<Shift[]>([]);
  readonly shiftsStatus = signal<LoadStatus>('loading');
  /** The open shifts and the tasks have settled once: the blocks below them may show. */
  readonly shiftsKnown = signal(false);
  readonly tasksKnown = signal(false);
  readonly stock = signal<StockValuation | null>(null);
  readonly stockStatus = signal<LoadStatus>('loading');
  readonly taskTitle = signal('');
  readonly visibleTasks = signal<BucketedTask[]>([]);
  readonly openTaskCount = signal(0);
  readonly tasksStatus = signal<LoadStatus>('loading');
  readonly addingTask = signal(false);
  /** The id of the task being toggled, until the list without it has been drawn. */
  readonly togglingTask = signal<string | null>(null);
  private toggleReloading = false;
  private taskTapsFrom = 0;

  // the two report sheets are declared in the view and open while their flag is set
  readonly builtReportOpen = signal(false);
  readonly builtReportLoading = signal(false);
  readonly builtReportError = signal('');
  readonly builtReport = signal<ReportPreview | null>(null);
  readonly reportOpen = signal(false);
  readonly reportLoading = signal(false);
  readonly reportError = signal('');
  readonly report = signal<PeriodReport | null>(null);

  readonly canGoNewer = computed(() => this.periodOffset() < 0);
  readonly periodDateRange = computed(() =>
    periodLabel(this.period(), periodRange(this.period(), this.periodOffset(), new Date())),
  );
  readonly stats = computed(() => dashboardStats(this.data()));
  readonly selectedPeriodSum = computed(() => `${statText(this.stats(), this.chartMetric())} грн`);
  readonly topProducts = computed(() => this.data().top_products ?? []);
  readonly dragTransform = computed(() =>
    this.isDragging() && this.chartDragX() !== 0 ? `translateX(${this.chartDragX()}px)` : '',
  );
  readonly canAddTask = computed(() => this.taskTitle().trim() !== '' && !this.addingTask());

  protected readonly sentText = sentText;
  protected readonly taskMeta = taskMeta;
  protected readonly topProductSales = topProductSales;
  protected readonly zeroCostText = zeroCostText;

  ngOnInit(): void {
    this.auth.user$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(user => this.user.set(user ?? {}));
    this.loadStores();
    this.destroyRef.onDestroy(() => this.destroyChart());
  }

  ionViewWillEnter(): void {
    this.loadData(this.shown);
  }

  /** The selected period's first and last day, from today's date at the moment of the call. */
  getDateRangeDates(): { from: Date; to: Date } {
    return periodRange(this.period(), this.periodOffset(), new Date());
  }

  buildApiParams(): QueryParams {
    const { from, to } = this.getDateRangeDates();
    const store = this.selectedStore();
    return {
      period: this.period(),
      date_from: toIsoDate(from),
      date_to: toIsoDate(to),
      ...(store === 'all' ? {} : { store }),
    };
  }

  getStatValue(metric: ChartMetric): string {
    return statText(this.stats(), metric);
  }

  loadData(silent: boolean): void {
    if (!silent) this.loading.set(true);
    this.loadSummary();
    this.loadOpenShifts(false);
    this.loadHomeTools();
  }

  /** The dashboard answer alone: the figures, the chart and the top products. */
  loadSummary(pull?: PullEvent): void {
    const params = this.buildApiParams();
    const query = formQuery(params);
    if (this.summaryStatus() === 'error') this.summaryStatus.set('loading');
    this.dashboardRequest
      .guard(this.api.getDashboard(params))
      .pipe(
        finalize(() => void pull?.target.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: answer => {
          this.applySummary(answer, query);
          this.loading.set(false); // a pull may overtake a load that showed the spinner
          if (pull) return this.later(100, () => this.renderChart());
          this.shown = true;
          this.playQueuedSlideIn();
          this.later(40, () => this.renderChart());
        },
        error: () => {
          this.loading.set(false);
          this.dropFiguresOf(query);
        },
      });
  }

  doRefresh(event: PullEvent): void {
    this.loadSummary(event);
    this.loadOpenShifts(true);
    this.loadHomeTools();
  }

  setPeriod(value: unknown): void {
    const next = this.periods.find(p => p.value === value)?.value;
    if (!next || (next === this.period() && this.periodOffset() === 0)) return;
    this.period.set(next);
    this.periodOffset.set(0);
    this.queueSlideIn('from-right');
    this.loadData(this.shown);
  }

  stepPeriod(step: -1 | 1, event: Event): void {
    event.stopPropagation(); // the tap must not reach the swipe zone
    this.navigate(step);
  }

  navigate(step: -1 | 1): void {
    if (step > 0 && !this.canGoNewer()) return;
    this.queueSlideIn(step > 0 ? 'from-right' : 'from-left');
    this.periodOffset.update(offset => offset + step);
    this.loadData(this.shown);
  }

  setStore(value: unknown): void {
    this.selectedStore.set(value === undefined || value === null || value === '' ? 'all' : String(value));
    this.loadData(false);
  }

  setChartMetric(metric: ChartMetric, event: Event): void {
    event.stopPropagation();
    if (metric === this.chartMetric()) return;
    this.chartMetric.set(metric);
    this.renderChart();
  }

  onTouchStart(event: TouchEvent): void {
    const target = event.target;
    // a touch on a button or the metric switch is a tap, however far it travels
    if (target instanceof Element && target.closest('button, ion-button, .metric-switch')) {
      this.swipeLocked = true;
      return;
    }
    const touch = event.touches[0];
    if (!touch) return;
    this.swipeLocked = false;
    this.touchStartX = touch.clientX;
    this.touchStartY = touch.clientY;
    this.isDragging.set(false);
    this.chartDragX.set(0);
  }

  onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (this.swipeLocked || !touch) return;
    const shift = dragShift(touch.clientX - this.touchStartX, touch.clientY - this.touchStartY, this.canGoNewer());
    if (shift === null) return;
    this.isDragging.set(true);
    this.chartDragX.set(shift);
  }

  onTouchEnd(event: TouchEvent): void {
    const locked = this.swipeLocked;
    this.swipeLocked = false;
    this.isDragging.set(false);
    this.chartDragX.set(0);
    const touch = event.changedTouches[0];
    if (locked || !touch || event.type === 'touchcancel') return;
    const step = swipeStep(touch.clientX - this.touchStartX, touch.clientY - this.touchStartY);
    if (step !== 0) this.navigate(step);
  }

  loadHomeTools(): void {
    this.loadStock();
    this.loadTasks();
  }

  loadStock(): void {
    this.stockStatus.set('loading');
    this.stockRequest
      .guard(this.api.getStockValuation(this.selectedStore()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.stock.set(readStockValuation(answer));
          this.stockStatus.set('ready');
        },
        error: () => {
          this.stock.set(null);
          this.stockStatus.set('error');
        },
      });
  }

  loadTasks(): void {
    // the rows stay while the list is asked again; only a failed list gives way to the spinner
    if (this.tasksStatus() === 'error') this.tasksStatus.set('loading');
    this.tasksRequest
      .guard(this.api.getTasks('open'))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.applyTasks(isRecord(answer) ? answer['groups'] : undefined);
          this.tasksStatus.set('ready');
        },
        error: () => {
          this.applyTasks(undefined);
          this.tasksStatus.set('error');
        },
      });
  }

  applyTasks(groups: unknown): void {
    const { visible, count } = applyTasks(groups);
    this.visibleTasks.set(visible);
    this.openTaskCount.set(count);
    this.tasksKnown.set(true);
    if (!this.toggleReloading) return;
    this.toggleReloading = false;
    // taps wait until the list without the toggled task is on screen: a tap before that was aimed at the old rows
    afterNextRender({ read: () => this.togglingTask.set(null) }, { injector: this.injector });
  }

  setTaskTitle(value: unknown): void {
    this.taskTitle.set(typeof value === 'string' ? value : '');
  }

  addTask(event?: Event): void {
    event?.preventDefault();
    const title = this.taskTitle().trim();
    if (!title || this.addingTask()) return; // a second tap while saving must not create a second task
    this.addingTask.set(true);
    this.api
      .saveTask({ title, due_on: toIsoDate(new Date()) })
      .pipe(
        finalize(() => this.addingTask.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: answer => {
          if (isRefused(answer)) return; // the typed title stays
          this.taskTitle.set('');
          this.loadHomeTools();
        },
        error: () => undefined,
      });
  }

  isTaskBusy(task: BucketedTask): boolean {
    return task.id !== undefined && task.id !== null && this.togglingTask() === String(task.id);
  }

  toggleTask(task: BucketedTask): void {
    if (task.id === undefined || task.id === null || task.id === '') return;
    // once a toggle's list reloads, the next task moves under the finger: the second tap of a double
    // tap would complete it, however fast the list came back
    const now = performance.now();
    if (this.togglingTask() !== null || now < this.taskTapsFrom) return;
    this.taskTapsFrom = now + DOUBLE_TAP_MS;
    this.togglingTask.set(String(task.id));
    this.api
      .toggleTask(task.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          if (isRefused(answer)) return this.togglingTask.set(null);
          this.toggleReloading = true;
          this.loadHomeTools();
        },
        error: () => this.togglingTask.set(null),
      });
  }

  openBuiltReport(report: ReportType): void {
    if (this.builtReportOpen()) return; // a double tap opens one sheet and asks once
    const { dateFrom, dateTo, store } = this.reportQuery();
    this.builtReportOpen.set(true);
    this.builtReportLoading.set(true);
    this.builtReportError.set('');
    this.builtReport.set(null);
    // guarded: a slow answer for a chip tapped before must not fill the sheet of the current one
    this.builtReportRequest
      .guard(this.api.getReportPreview(report.type, dateFrom, dateTo, store))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.builtReport.set(readReportPreview(answer));
          this.builtReportLoading.set(false);
        },
        error: (err: unknown) => {
          this.builtReportError.set(reportFailure(err, 'Не вдалося зібрати звіт'));
          this.builtReportLoading.set(false);
        },
      });
  }

  openReport(event: Event): void {
    event.stopPropagation(); // the tap must not reach the swipe zone
    if (this.reportOpen()) return;
    const { dateFrom, dateTo, store } = this.reportQuery();
    this.reportOpen.set(true);
    this.reportLoading.set(true);
    this.reportError.set('');
    this.report.set(null);
    this.reportRequest
      .guard(this.api.getPeriodReport(dateFrom, dateTo, store))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.report.set(readPeriodReport(answer));
          this.reportLoading.set(false);
        },
        error: (err: unknown) => {
          this.reportError.set(reportFailure(err, 'Не вдалося завантажити звіт'));
          this.reportLoading.set(false);
        },
      });
  }

  openTopProduct(product: TopProduct): void {
    const id = topProductId(product);
    if (id !== null) void this.overlays.openProduct(id);
  }

  openShiftsPage(): void {
    void this.router.navigateByUrl('/tabs/shifts');
  }

  shiftOpenedAt(shift: Shift): string {
    const opened = formatDateText(shift.opened_at, 'dd.MM HH:mm');
    return shift.duration ? `${opened} · ${shift.duration}` : opened;
  }

  wholeMoney(value: unknown): string {
    return `${formatNumber(toNumber(value), '1.0-0')} грн.`;
  }

  private reportQuery(): ReportQuery {
    const params = this.buildApiParams();
    return { dateFrom: String(params['date_from']), dateTo: String(params['date_to']), store: this.selectedStore() };
  }

  private loadStores(): void {
    this.api
      .getStores()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer =>
          this.stores.set(
            readList<Store>(answer, ['stores', 'data', 'results']).filter(
              store => isRecord(store) && store.id !== undefined && store.id !== null,
            ),
          ),
        error: () => this.stores.set([]),
      });
  }

  /** A pull that fails keeps the cards on screen; any other failed load shows the failure, never "none". */
  loadOpenShifts(keepOnFailure: boolean): void {
    if (this.shiftsStatus() === 'error') this.shiftsStatus.set('loading');
    this.shiftsRequest
      .guard(this.api.getOpenShifts())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.openShifts.set(readList<Shift>(isRecord(answer) ? answer : null, ['data']));
          this.shiftsStatus.set('ready');
          this.shiftsKnown.set(true);
        },
        error: () => {
          this.shiftsKnown.set(true);
          if (keepOnFailure && this.shiftsStatus() === 'ready') return;
          this.openShifts.set([]);
          this.shiftsStatus.set('error');
        },
      });
  }

  private applySummary(answer: unknown, query: string): void {
    this.data.set(readDashboardSummary(answer));
    this.shownQuery = query;
    this.summaryStatus.set('ready');
  }

  /** After a failed load the figures go blank unless they already belong to the selection on screen. */
  private dropFiguresOf(query: string): void {
    if (this.shownQuery === query) return;
    this.summaryStatus.set('error');
    this.data.set({});
    this.shownQuery = '';
    this.chartDraw.cancel();
    this.destroyChart();
  }

  private queueSlideIn(direction: SlideIn): void {
    this.flipQueued = direction;
    this.chartAnimDir.set('');
  }

  private playQueuedSlideIn(): void {
    const direction = this.flipQueued;
    if (!direction) return;
    this.flipQueued = '';
    this.chartAnimDir.set('');
    // cleared first, so the same direction twice still starts the animation anew
    this.later(30, () => this.chartAnimDir.set(direction));
  }

  private renderChart(): void {
    const chart = this.data().chart;
    if (!chart || !this.canvas()) return;
    const metric = this.chartMetric();
    this.chartDraw
      .guard(from(loadChartLibrary()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ChartClass => {
          const canvas = this.canvas()?.nativeElement;
          if (!canvas) return;
          this.destroyChart();
          this.chart = drawSalesChart(ChartClass, canvas, chart, metric);
          performance.mark('dashboard-chart-drawn'); // read by the bench
        },
        error: () => undefined, // no chart library (offline): the figures stand on their own
      });
  }

  private destroyChart(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  /** A one-shot timer that ends with the screen. */
  private later(ms: number, action: () => void): void {
    timer(ms).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(action);
  }
}
