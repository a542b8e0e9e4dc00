import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { timer } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { Store } from '../../core/models/store';
import { User } from '../../core/models/user';
import { drawInParts } from '../../core/ui/draw-in-parts';
import { LoadOutcome, dataLoad } from '../../core/ui/list-load';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { formatDateText, toIsoDate } from '../../core/util/date';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { QueryParams, formQuery } from '../../core/util/query';
import { PullEvent } from '../../core/util/refresher';
import { DashboardSummary, readDashboardSummary } from '../dashboard-summary';
import { Shift } from '../shift';
import { ChartMetric } from './figures';
import { StockValuation, readStockValuation } from './home-tools';
import { OpenShiftsComponent } from './open-shifts/open-shifts.component';
import { PeriodCardComponent, SlideIn } from './period-card/period-card.component';
import { PeriodReport, readPeriodReport } from './period-report/period-report';
import { PeriodReportComponent } from './period-report/period-report.component';
import { DASHBOARD_PERIODS, DashboardPeriod, greeting, periodLabel, periodRange } from './period';
import { QuickLinksComponent } from './quick-links/quick-links.component';
import { ReportLauncherComponent } from './report-launcher/report-launcher.component';
import { ReportPreview, readReportPreview } from './report-preview/report-preview';
import { ReportPreviewComponent } from './report-preview/report-preview.component';
import { ReportSheet } from './report-sheet';
import { ReportType } from './report-types';
import { StockValueComponent } from './stock-value/stock-value.component';
import { TaskListComponent } from './task-list/task-list.component';
import { applyTasks } from './tasks';
import { TopProductsComponent } from './top-products/top-products.component';

/** A report sheet as the view draws it: the one frame, with this title and this body. */
type ReportSheetView =
  | { kind: 'preview'; id: string; title: string; sheet: ReportSheet<ReportPreview> }
  | { kind: 'period'; id: string; title: string; sheet: ReportSheet<PeriodReport> };

/**
 * The home tab. The page keeps what every block reads (the period, the store, the dashboard answer) and the
 * load cycle that fetches each block's data; the blocks below the first screen arrive in later tasks.
 */
@Component({
  selector: 'app-dashboard',
  // standalone, so the blocks below the first screen and the report sheets can load with @defer
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonLabel,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LoadStateComponent,
    OpenShiftsComponent,
    PeriodCardComponent,
    PeriodReportComponent,
    QuickLinksComponent,
    ReportLauncherComponent,
    ReportPreviewComponent,
    StockValueComponent,
    TaskListComponent,
    TopProductsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly periodCard = viewChild(PeriodCardComponent);
  private shown = false;
  private entered = false;
  private flipQueued: SlideIn = '';

  readonly periods = DASHBOARD_PERIODS;
  readonly sheetBreakpoints = [0, 0.85, 1];
  readonly sheetStart = 0.85;

  readonly today = new Date();
  readonly greeting = greeting(this.today.getHours());
  readonly todayText = formatDateText(this.today.getTime(), 'd MMMM').replace(/(^|\s)\S/g, c => c.toUpperCase());

  readonly period = signal<DashboardPeriod>('month');
  readonly periodOffset = signal(0);
  readonly selectedStore = signal('all');
  readonly stores = signal<Store[]>([]);
  readonly user = signal<User>({});
  readonly loading = signal(true);
  /** The first dashboard load has ended: the blocks are drawn, and from now on only hide behind the spinner. */
  readonly blocksShown = signal(false);
  /** The header, then room for the blocks: each a task after the one before, the tab bar's the first. */
  readonly drawn = drawInParts(2);
  readonly blocksReady = computed(() => this.blocksShown() && this.drawn() >= 2);
  /** The period selector, the period card, the open shifts, the quick links: each a task after the one above. */
  readonly laterDrawn = drawInParts(3, this.blocksReady);
  // the user's choices live here, not in the blocks, so no reload can reset them
  readonly chartMetric = signal<ChartMetric>('revenue');
  /** The task title typed and not yet sent. */
  readonly taskTitle = signal('');
  readonly chartAnimDir = signal<SlideIn>('');

  // one loader per block: a slow answer for an earlier period or store never overwrites a newer one. The
  // figures stay while they are asked again; after a failed load they go blank unless they already belong
  // to the selection on screen
  private readonly summary = dataLoad<DashboardSummary>(() => this.api.getDashboard(this.buildApiParams()), {
    read: readDashboardSummary,
    initial: {},
    key: () => formQuery(this.buildApiParams()),
    whileLoading: 'shown',
    onFailure: 'keep-shown',
  });
  // a pull that fails keeps the cards on screen; any other failed load shows the failure, never "none"
  private readonly shifts = dataLoad<Shift[]>(() => this.api.getOpenShifts(), {
    read: answer => readList<Shift>(isRecord(answer) ? answer : null, ['data']),
    initial: [],
    whileLoading: 'shown',
    onFailure: 'clear',
  });
  private readonly stockValue = dataLoad<StockValuation | null>(
    () => this.api.getStockValuation(this.selectedStore()),
    { read: readStockValuation, initial: null, onFailure: 'clear' },
  );
  private readonly tasks = dataLoad(() => this.api.getTasks('open'), {
    read: answer => applyTasks(isRecord(answer) ? answer['groups'] : undefined),
    initial: applyTasks(undefined),
    whileLoading: 'shown',
    onFailure: 'clear',
  });

  readonly data = this.summary.value;
  /** The top products' block: 'error' once the figures on screen were dropped after a failed load. */
  readonly summaryStatus = this.summary.status;
  readonly openShifts = this.shifts.value;
  readonly shiftsStatus = this.shifts.status;
  /** The open shifts and the tasks have settled once: the blocks below them may show. */
  readonly shiftsKnown = signal(false);
  readonly tasksKnown = signal(false);
  readonly stock = this.stockValue.value;
  readonly stockStatus = this.stockValue.status;
  readonly visibleTasks = computed(() => this.tasks.value().visible);
  readonly openTaskCount = computed(() => this.tasks.value().count);
  readonly tasksStatus = this.tasks.status;

  // the two report sheets are declared in the view and open while their flag is set
  readonly previewSheet = new ReportSheet<ReportPreview>(readReportPreview, 'Не вдалося зібрати звіт');
  readonly periodSheet = new ReportSheet<PeriodReport>(readPeriodReport, 'Не вдалося завантажити звіт');

  readonly canGoNewer = computed(() => this.periodOffset() < 0);
  readonly periodDateRange = computed(() =>
    periodLabel(this.period(), periodRange(this.period(), this.periodOffset(), new Date())),
  );
  readonly topProducts = computed(() => this.data().top_products ?? []);
  readonly reportSheets = computed<ReportSheetView[]>(() => [
    {
      kind: 'preview',
      id: 'report-preview-sheet',
      title: this.previewSheet.report()?.title || 'Звіт',
      sheet: this.previewSheet,
    },
    { kind: 'period', id: 'period-report-sheet', title: `Звіт · ${this.periodDateRange()}`, sheet: this.periodSheet },
  ]);

  ngOnInit(): void {
    this.auth.user$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(user => this.user.set(user ?? {}));
    this.loadStores();
    // the first showing asks at once: the kit announces the page's entrance only once its parts are up
    this.loadData(false);
  }

  ionViewWillEnter(): void {
    if (this.entered) this.loadData(this.shown);
    this.entered = true;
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

  loadData(silent: boolean): void {
    if (!silent) this.loading.set(true);
    this.loadSummary();
    this.loadOpenShifts('clear');
    this.loadHomeTools();
  }

  /** The dashboard answer alone: the figures, the chart and the top products. */
  loadSummary(pull?: PullEvent): void {
    this.summary.load(outcome => {
      void pull?.target.complete();
      if (outcome === 'dropped') return;
      this.loading.set(false); // a pull may overtake a load that showed the spinner
      this.blocksShown.set(true);
      if (outcome === 'failed') {
        if (this.summaryStatus() === 'error') this.periodCard()?.clearChart();
        return;
      }
      if (pull) return this.later(100, () => this.periodCard()?.renderChart());
      this.shown = true;
      this.playQueuedSlideIn();
      // the card, which the spinner had hidden, comes back before the chart is drawn on it
      this.later(40, () => this.periodCard()?.renderChart());
    });
  }

  doRefresh(event: PullEvent): void {
    this.loadSummary(event);
    this.loadOpenShifts('keep-shown');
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

  /** A pull that fails keeps the cards on screen; any other failed load shows the failure, never "none". */
  loadOpenShifts(onFailure: 'keep-shown' | 'clear'): void {
    this.shifts.load(outcome => this.known(outcome, this.shiftsKnown), onFailure);
  }

  loadHomeTools(): void {
    this.loadStock();
    this.loadTasks();
  }

  loadStock(): void {
    this.stockValue.load();
  }

  loadTasks(): void {
    this.tasks.load(outcome => this.known(outcome, this.tasksKnown));
  }

  openBuiltReport(report: ReportType): void {
    const { from, to } = this.reportDates();
    const store = this.selectedStore();
    this.previewSheet.show(() => this.api.getReportPreview(report.type, from, to, store));
  }

  openReport(): void {
    const { from, to } = this.reportDates();
    const store = this.selectedStore();
    this.periodSheet.show(() => this.api.getPeriodReport(from, to, store));
  }

  /** The chart card's period, as the report sheets ask for it when they open. */
  private reportDates(): { from: string; to: string } {
    const { from, to } = this.getDateRangeDates();
    return { from: toIsoDate(from), to: toIsoDate(to) };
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

  /** A block has settled once its own request has ended, either way; one overtaken by a newer does not count. */
  private known(outcome: LoadOutcome, flag: WritableSignal<boolean>): void {
    if (outcome !== 'dropped') flag.set(true);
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

  /** A one-shot timer that ends with the screen. */
  private later(ms: number, action: () => void): void {
    timer(ms).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(action);
  }
}
