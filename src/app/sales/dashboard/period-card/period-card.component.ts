import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import icons from './period-card.icons.json';
import { from, map, switchMap } from 'rxjs';

import { whenIdle } from '../../../core/ui/draw-in-parts';
import { LatestRequest } from '../../../core/util/latest-request';
import { DashboardSummary } from '../../dashboard-summary';
import { CHART_METRICS, ChartMetric, dashboardStats, statText } from '../figures';
import { SalesChart, drawSalesChart, loadChartLibrary } from '../sales-chart';
import { dragShift, swipeStep } from '../swipe';

/** The chart waits for the page to go idle at most this long: the figures and the blocks come first. */
const CHART_IDLE_WAIT_MS = 1000;

/** The direction the card slides in from after a change of period; '' for none. */
export type SlideIn = '' | 'from-right' | 'from-left';

/**
 * The chart card: the period with its two step buttons and "Звіт", the selected metric's total, the sales
 * chart and the metric switch. The card is the swipe zone; the page owns the period and draws on cue.
 */
@Component({
  selector: 'app-period-card',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './period-card.component.html',
  styleUrl: './period-card.component.scss',
})
export class PeriodCardComponent {
  private readonly destroyRef = inject(DestroyRef);
  private readonly chartDraw = new LatestRequest();
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private chart: SalesChart | null = null;
  private touchStartX = 0;
  private touchStartY = 0;
  private swipeLocked = false;

  readonly label = input.required<string>();
  readonly summary = input.required<DashboardSummary>();
  readonly canGoNewer = input.required<boolean>();
  readonly slideIn = input<SlideIn>('');
  /** -1 for the older period, +1 for the newer one. */
  readonly step = output<-1 | 1>();
  readonly report = output();

  readonly chartMetrics = CHART_METRICS;
  /** The metric shown; the page holds it, so it outlives this card. */
  readonly metric = model<ChartMetric>('revenue');
  readonly isDragging = signal(false);
  readonly chartDragX = signal(0);

  readonly stats = computed(() => dashboardStats(this.summary()));
  readonly selectedPeriodSum = computed(() => `${statText(this.stats(), this.metric())} грн`);
  readonly dragTransform = computed(() =>
    this.isDragging() && this.chartDragX() !== 0 ? `translateX(${this.chartDragX()}px)` : '',
  );

  constructor() {
    addIcons(icons);
    this.destroyRef.onDestroy(() => this.clearChart());
    // the first answer may come before the card: it draws what it was given once it is on screen
    afterNextRender(() => this.renderChart());
  }

  getStatValue(metric: ChartMetric): string {
    return statText(this.stats(), metric);
  }

  stepPeriod(step: -1 | 1, event: Event): void {
    event.stopPropagation(); // the tap must not reach the swipe zone
    this.step.emit(step);
  }

  openReport(event: Event): void {
    event.stopPropagation();
    this.report.emit();
  }

  setChartMetric(metric: ChartMetric, event: Event): void {
    event.stopPropagation();
    if (metric === this.metric()) return;
    this.metric.set(metric);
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
    if (step !== 0) this.step.emit(step);
  }

  /** Draws the answer's chart of the selected metric; nothing without a chart or a canvas on screen. */
  renderChart(): void {
    const chart = this.summary().chart;
    if (!chart || !this.canvas()) return;
    const metric = this.metric();
    this.chartDraw
      // the first draw is a long task: it waits until the figures and the blocks are drawn
      .guard(
        from(loadChartLibrary()).pipe(switchMap(LineChart => whenIdle(CHART_IDLE_WAIT_MS).pipe(map(() => LineChart)))),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: LineChart => {
          const canvas = this.canvas()?.nativeElement;
          if (!canvas) return;
          this.destroyChart();
          this.chart = drawSalesChart(LineChart, canvas, chart, metric);
          performance.mark('dashboard-chart-drawn'); // read by the bench
        },
        error: () => undefined, // no chart library (offline): the figures stand on their own
      });
  }

  /** Drops the chart drawn and any draw still on its way, when the figures it showed are gone. */
  clearChart(): void {
    this.chartDraw.cancel();
    this.destroyChart();
  }

  private destroyChart(): void {
    this.chart?.destroy();
    this.chart = null;
  }
}
