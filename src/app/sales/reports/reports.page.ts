/*
 * Loads and shows sales figures for the chosen dates and category. The three filter signals are
 * the single source: `query` builds the request parameters from them, and the same query also
 * identifies which filters the shown figures belong to. ngOnInit sets the range without loading,
 * and ionViewWillEnter sends the first request, so the range must be set by then. After that each
 * filter change writes its signal first and then loads, because the load reads the signals at that
 * moment.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiService } from '../../core/api.service';
import { Category } from '../../core/models/category';
import { dataLoad } from '../../core/ui/list-load';
import { addDays, startOfMonth, toIsoDate } from '../../core/util/date';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { formatNumber, toNumber } from '../../core/util/number';
import { QueryParams, formQuery } from '../../core/util/query';
import { PullEvent } from '../../core/util/refresher';
import { sentText } from '../../core/util/text';
import { DashboardSummary, readDashboardSummary } from '../dashboard-summary';
import { SUMMARY, StatCard, reportValue } from './report-value';

/** Sales figures of a free date range, optionally for one category: five tiles and the top categories. */
@Component({
  selector: 'app-reports',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reports.page.html',
  styleUrl: './reports.page.scss',
})
export class ReportsPage implements OnInit {
  private readonly api = inject(ApiService);
  /**
   * ngOnInit runs outside an injection context, so takeUntilDestroyed needs this reference passed
   * to it.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly summary = SUMMARY;

  // a failed load keeps the figures shown only when they answer the filters now set
  readonly report = dataLoad<DashboardSummary>(() => this.api.getDashboard(this.query()), {
    read: readDashboardSummary,
    initial: {},
    onFailure: 'keep-shown',
    // Built from the same query as the request, so a changed date or category makes the figures on
    // screen count as another range's.
    key: () => formQuery(this.query()),
  });
  readonly data = this.report.value;
  readonly dateFrom = signal('');
  readonly dateTo = signal('');
  readonly categories = signal<Category[]>([]);
  /**
   * "all" stands for no category and is never sent; `query` leaves the key out.
   */
  readonly selectedCategory = signal<string>('all');

  readonly topCategories = computed(() => this.data().top_categories ?? []);

  protected readonly sentText = sentText;

  ngOnInit(): void {
    // On 19 March 2025 this gives 2025-03-01 to 2025-03-19.
    this.setRange(startOfMonth(new Date()), new Date());
    this.api
      .getCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // this screen takes the list under `data` only
        next: answer => this.categories.set(readList<Category>(isRecord(answer) ? answer : null, ['data'])),
        // Without categories the page still works for all goods, so a failure here just leaves the
        // list empty.
        error: () => this.categories.set([]),
      });
  }

  /**
   * Ionic can keep a page alive while another covers it, so this hook may run many times for one
   * ngOnInit; each entry reloads with the filters as they were left.
   */
  ionViewWillEnter(): void {
    this.loadReports();
  }

  /** A local calendar date as YYYY-MM-DD. */
  toDateString(date: Date): string {
    return toIsoDate(date);
  }

  setToday(): void {
    this.setRange(new Date(), new Date());
    this.loadReports();
  }

  setWeek(): void {
    // Both ends count, so six days back makes a week of seven: 3 January gives 28 December.
    this.setRange(addDays(new Date(), -6), new Date());
    this.loadReports();
  }

  setMonth(): void {
    this.setRange(startOfMonth(new Date()), new Date());
    this.loadReports();
  }

  onDateFromChange(value: unknown): void {
    this.dateFrom.set(dateText(value));
    this.onDateChange();
  }

  onDateToChange(value: unknown): void {
    this.dateTo.set(dateText(value));
    this.onDateChange();
  }

  /** A range with an empty end sends nothing; "from" after "to" goes as it is. */
  onDateChange(): void {
    if (this.dateFrom() && this.dateTo()) this.loadReports();
  }

  onCategoryChange(value: unknown): void {
    // A cleared choice means all categories. Other values become text, so an id of 7 is held and
    // sent as "7".
    this.selectedCategory.set(value === undefined || value === null || value === '' ? 'all' : String(value));
    this.loadReports();
  }

  loadReports(): void {
    this.report.load();
  }

  doRefresh(event: PullEvent): void {
    this.report.refresh(event);
  }

  getValue(card: StatCard): string {
    return reportValue(this.data().stats, card.key);
  }

  categoryRevenue(value: unknown): string {
    return `${formatNumber(toNumber(value), '1.0-0')} ₴`;
  }

  /**
   * The category is spread in only when chosen, which keeps the key itself out of the query
   * otherwise.
   */
  private query(): QueryParams {
    const category = this.selectedCategory();
    return {
      date_from: this.dateFrom(),
      date_to: this.dateTo(),
      ...(category === 'all' ? {} : { category }),
    };
  }

  /**
   * Sets both ends but sends nothing; callers load afterwards, so one tap makes one request for
   * the complete range.
   */
  private setRange(from: Date, to: Date): void {
    this.dateFrom.set(toIsoDate(from));
    this.dateTo.set(toIsoDate(to));
  }
}

/**
 * "2025-03-10T00:00:00" becomes "2025-03-10". Anything but text becomes empty, which onDateChange
 * then holds back from loading.
 */
function dateText(value: unknown): string {
  // the date input gives YYYY-MM-DD; anything longer is cut to the date
  return typeof value === 'string' ? value.slice(0, 10) : '';
}
