import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../../core/api.service';
import { TelegramService } from '../../core/telegram.service';
import { FeedbackService } from '../../core/ui/feedback.service';
import { dataLoad } from '../../core/ui/list-load';
import { errorText, isAccepted } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { formatNumber, toNumber } from '../../core/util/number';
import { PullEvent } from '../../core/util/refresher';
import { sentText } from '../../core/util/text';
import { isUnanswered, mayBeSaved } from '../../core/util/unanswered';
import { Shift } from '../shift';
import { readOpeningCash } from './opening-cash';
import { ShiftDetailComponent } from './shift-detail/shift-detail.component';
import {
  NO_FILTERS,
  ShiftFilters,
  findActiveShift,
  groupShifts,
  hasFilter,
  shiftDateTime,
  shiftDuration,
  storeNames,
} from './shift-history';

const OPEN_FAILED = 'Не вдалось відкрити зміну';
const CHECK_OPEN_SHIFTS = 'Перевірте відкриті зміни, перш ніж пробувати знову.';

/** The cash-desk shifts by day, filtered on the device by store and dates, and opening a shift. */
@Component({
  selector: 'app-shifts',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shifts.page.html',
  styleUrl: './shifts.page.scss',
})
export class ShiftsPage {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly telegram = inject(TelegramService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  /** From the first tap on the open button until the history after an opening is in: one shift per tap. */
  private opening = false;
  /** The cash as typed for an opening that did not go through: the next try starts from it. */
  private typedCash = '0';
  private detailOpening = false;

  // a failed load keeps the history shown before; with none, the failure shows
  readonly history = dataLoad<Shift[]>(() => this.api.getShiftsHistory(), {
    read: answer => readList<Shift>(answer, ['data', 'results', 'shifts']),
    initial: [],
    onFailure: 'keep-shown',
  });
  readonly allShifts = this.history.value;
  readonly filters = signal<ShiftFilters>(NO_FILTERS);

  readonly activeShift = computed(() => findActiveShift(this.allShifts()));
  readonly uniqueStores = computed(() => storeNames(this.allShifts()));
  readonly groupedShifts = computed(() => groupShifts(this.allShifts(), this.filters(), new Date()));
  readonly totalFiltered = computed(() => this.groupedShifts().reduce((sum, group) => sum + group.shifts.length, 0));
  readonly hasFilter = computed(() => hasFilter(this.filters()));
  /** Only a history that loaded can tell that no shift is open. */
  readonly canOpenShift = computed(() => this.history.status() === 'ready' && !this.activeShift());

  ionViewWillEnter(): void {
    this.loadShifts();
  }

  /** A full load behind the spinner. */
  loadShifts(settled?: () => void): void {
    this.history.load(settled);
  }

  /** Pull-to-refresh keeps the list on screen while it asks. */
  doRefresh(event: PullEvent): void {
    this.history.refresh(event);
  }

  setStore(value: unknown): void {
    this.filters.update(f => ({ ...f, store: typeof value === 'string' ? value : '' }));
  }

  setDateFrom(value: unknown): void {
    this.filters.update(f => ({ ...f, dateFrom: dateText(value) }));
  }

  setDateTo(value: unknown): void {
    this.filters.update(f => ({ ...f, dateTo: dateText(value) }));
  }

  clearFilters(): void {
    this.filters.set(NO_FILTERS);
  }

  /** The opening time, and " → " the closing time once closed. */
  shiftTimes(shift: Shift): string {
    const opened = shiftDateTime(shift.opened_at);
    return shift.closed_at ? `${opened} → ${shiftDateTime(shift.closed_at)}` : opened;
  }

  duration(shift: Shift): string {
    return shiftDuration(shift, new Date());
  }

  salesTotal(shift: Shift): string {
    const total = toNumber(shift.sales_total);
    return total === 0 ? '' : `${formatNumber(total, '1.0-0')} грн.`;
  }

  salesCount(shift: Shift): string {
    return `${formatNumber(toNumber(shift.sales_count), '1.0-0')} прод.`;
  }

  /** Asks for the cash in the drawer and opens a shift with it; the server picks the store. */
  async openShift(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let sending = false;
    try {
      const alert = await this.alerts.create({
        header: 'Відкрити зміну',
        inputs: [
          {
            name: 'start_cash',
            // a text field with the decimal keyboard: a number field blanks or mangles "12,5"
            type: 'text',
            attributes: { inputmode: 'decimal', 'aria-label': 'Готівка на початок (грн)' },
            placeholder: 'Готівка на початок (грн)',
            value: this.typedCash,
          },
        ],
        buttons: [
          { text: 'Скасувати', role: 'cancel' },
          {
            text: 'Відкрити',
            handler: (data: unknown) => {
              if (sending) return false;
              const typed: unknown = isRecord(data) ? data['start_cash'] : undefined;
              const cash = readOpeningCash(typed);
              if (cash === null) {
                alert.message = 'Введіть суму числом, не менше 0, наприклад 500 або 12,5';
                return false;
              }
              sending = true;
              this.typedCash = sentText(typed);
              void this.sendOpening(cash);
              return true;
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => {
        if (!sending) this.opening = false;
      });
      await alert.present();
    } catch {
      this.opening = false;
    }
  }

  async openDetail(shift: Shift): Promise<void> {
    if (this.detailOpening) return;
    this.detailOpening = true;
    try {
      const sheet = await this.modals.create(
        this.telegram.modalOptions({
          component: ShiftDetailComponent,
          componentProps: { shift },
          htmlAttributes: { 'aria-label': `Звіт зміни #${sentText(shift.id)}` },
          breakpoints: [0, 0.5, 0.95],
          initialBreakpoint: 0.95,
          handleBehavior: 'cycle',
        }),
      );
      await sheet.present();
    } finally {
      this.detailOpening = false;
    }
  }

  private async sendOpening(cash: number): Promise<void> {
    const hide = await this.feedback.saving('Відкриваємо зміну...');
    this.api
      .openShift({ start_cash: cash })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          void hide();
          if (isAccepted(answer)) {
            this.typedCash = '0';
            this.loadShifts(() => (this.opening = false));
            return;
          }
          this.opening = false;
          void this.showAlert('Помилка', errorText(answer, OPEN_FAILED, ['message']));
        },
        // the error body is not read; only an answer that never came changes what is said
        error: (err: unknown) => {
          void hide();
          this.opening = false;
          if (isUnanswered(err)) void this.showAlert('Немає відповіді', mayBeSaved(CHECK_OPEN_SHIFTS));
          else void this.showAlert('Помилка', OPEN_FAILED);
        },
      });
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}

function dateText(value: unknown): string {
  // the date input gives YYYY-MM-DD; anything longer is cut to the date
  return typeof value === 'string' ? value.slice(0, 10) : '';
}
