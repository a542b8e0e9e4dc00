import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { forkJoin } from 'rxjs';

import { ApiService } from '../../../core/api.service';
import { OverlayService } from '../../../core/overlay.service';
import { TelegramService } from '../../../core/telegram.service';
import { dataLoad } from '../../../core/ui/list-load';
import { formatDateText } from '../../../core/util/date';
import { isRecord } from '../../../core/util/guards';
import { readId } from '../../../core/util/id';
import { readList } from '../../../core/util/list';
import { formatNumber, readDecimal, toNumber } from '../../../core/util/number';
import { readRecord } from '../../../core/util/record';
import { sentText } from '../../../core/util/text';
import { Shift } from '../../shift';
import { ReceiptModalComponent } from '../receipt-modal/receipt-modal.component';
import {
  ActKind,
  ShiftActivity,
  ShiftItem,
  ShiftStats,
  actKind,
  cashBalance,
  hasLoyaltyStats,
  itemQuantity,
  netRevenue,
  soldQtyTotal,
} from '../shift-report';

export type ShiftReportTab = 'sales' | 'products';

/** The `data` of an answer when it is an object, for the statistics; nothing else of the answer is read. */
function dataRecord(answer: unknown): ShiftStats | null {
  return isRecord(answer) ? readRecord<ShiftStats>(answer['data']) : null;
}

function dataList<T>(answer: unknown): T[] {
  return readList<T>(isRecord(answer) ? answer : null, ['data']);
}

/** The three parts of a shift's report, as one answer. */
interface ShiftReport {
  stats: ShiftStats | null;
  activities: ShiftActivity[];
  items: ShiftItem[];
}

function readShiftReport(answer: unknown): ShiftReport {
  const [stats, activities, items]: unknown[] = Array.isArray(answer) ? answer : [];
  return {
    stats: dataRecord(stats),
    activities: dataList<ShiftActivity>(activities),
    items: dataList<ShiftItem>(items),
  };
}

/** One shift's takings, returns, cash drawer, acts and goods sold; it only reads. */
@Component({
  selector: 'app-shift-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shift-detail.component.html',
  styleUrl: './shift-detail.component.scss',
})
export class ShiftDetailComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(OverlayService);
  private readonly telegram = inject(TelegramService);
  private choosing = false;

  readonly shift = input.required<Shift>();

  // all or nothing: one failed part leaves no figures standing beside the gap
  private readonly report = dataLoad<ShiftReport>(
    () => {
      const id = readId(this.shift().id) ?? 0;
      return forkJoin([this.api.getShiftStats(id), this.api.getShiftActivities(id), this.api.getShiftItems(id)]);
    },
    { read: readShiftReport, initial: readShiftReport(null), failure: 'Не вдалося завантажити звіт' },
  );
  readonly loading = computed(() => this.report.status() === 'loading');
  readonly stats = computed(() => this.report.value().stats);
  readonly activities = computed(() => this.report.value().activities);
  readonly soldItems = computed(() => this.report.value().items);
  readonly activeTab = signal<ShiftReportTab>('sales');
  readonly error = this.report.error;

  readonly title = computed(() => `Звіт зміни #${sentText(this.shift().id)}`);
  readonly netRevenue = computed(() => netRevenue(this.stats()));
  readonly cashBalance = computed(() => cashBalance(this.stats(), this.shift().start_cash));
  readonly soldQtyTotal = computed(() => soldQtyTotal(this.soldItems()));
  readonly hasLoyaltyStats = computed(() => hasLoyaltyStats(this.stats()));
  readonly person = computed(() => this.shift().cashier_name || this.shift().opened_by || '');
  readonly times = computed(() => {
    const { opened_at, closed_at } = this.shift();
    const opened = formatDateText(opened_at, 'dd.MM.yyyy HH:mm');
    return closed_at ? `${opened} → ${formatDateText(closed_at, 'dd.MM.yyyy HH:mm')}` : opened;
  });

  protected readonly sentText = sentText;
  protected readonly actKind = actKind;

  ngOnInit(): void {
    this.loadDetail();
  }

  loadDetail(): void {
    if (readId(this.shift().id) === null) return this.report.clear();
    this.report.load();
  }

  setTab(tab: unknown): void {
    if (tab === 'sales' || tab === 'products') this.activeTab.set(tab);
  }

  /** A whole hryvnia figure; '' when missing, so only its unit is left. */
  whole(value: unknown): string {
    const number = readDecimal(value);
    return number === null ? '' : formatNumber(number, '1.0-0');
  }

  /** A figure with its 0 fallback, as a whole number. */
  wholeOrZero(value: unknown): string {
    return formatNumber(toNumber(value), '1.0-0');
  }

  above0(value: unknown): boolean {
    return toNumber(value) > 0;
  }

  quantity(item: ShiftItem): string {
    const quantity = itemQuantity(item);
    return quantity === null ? '' : formatNumber(quantity, '1.0-0');
  }

  /** A sale or a return with a document id: only such a row offers its receipt and its document. */
  canOpen(act: ShiftActivity): boolean {
    return actKind(act.type).document && readId(act.id) !== null;
  }

  actTitle(act: ShiftActivity, kind: ActKind): string {
    return kind.document && readId(act.id) !== null ? `${kind.label} #${sentText(act.id)}` : kind.label;
  }

  /** "09:05 · Готівка · 3 поз.": the time, the payment and, for a sale or a return, the positions. */
  actLine(act: ShiftActivity): string {
    const parts = [formatDateText(act.time, 'HH:mm')];
    if (act.pay_label) parts.push(act.pay_label);
    const qty = toNumber(act.items_qty);
    if (actKind(act.type).document && qty !== 0) parts.push(`${formatNumber(qty, '1.0-0')} поз.`);
    return parts.join(' · ');
  }

  /** The sale's loyalty line: "знижка −20 · бонуси −5 · +12 бон.", each part only when above 0. */
  loyaltyLine(act: ShiftActivity): string {
    if (act.type !== 'sale') return '';
    const parts: string[] = [];
    if (this.above0(act.discount_amount)) parts.push(`знижка \u2212${this.wholeOrZero(act.discount_amount)}`);
    if (this.above0(act.bonus_used)) parts.push(`бонуси \u2212${this.wholeOrZero(act.bonus_used)}`);
    if (this.above0(act.bonus_earned)) parts.push(`+${this.wholeOrZero(act.bonus_earned)} бон.`);
    return parts.join(' · ');
  }

  actAmount(act: ShiftActivity, kind: ActKind): string {
    return `${kind.sign}${this.whole(act.total)} грн`;
  }

  /** The receipt or the document of a sale or a return; one sheet however fast the taps. */
  async openDocumentChoice(act: ShiftActivity): Promise<void> {
    if (!this.canOpen(act) || this.choosing) return;
    this.choosing = true;
    // the sheet's buttons still take taps while it leaves: only the first choice opens anything
    let chosen = false;
    const once = (open: () => void) => () => {
      if (chosen) return;
      chosen = true;
      open();
    };
    const buttons = [
      { text: 'Переглянути чек', icon: 'receipt-outline', handler: once(() => void this.openReceipt(act)) },
      {
        text: 'Переглянути документ',
        icon: 'document-text-outline',
        handler: once(() => this.openDocumentView(act)),
      },
      { text: 'Скасувати', icon: 'close-outline', role: 'cancel' },
    ];
    try {
      const sheet = await this.actionSheets.create({ header: this.actTitle(act, actKind(act.type)), buttons });
      void sheet.onDidDismiss().then(() => (this.choosing = false));
      await sheet.present();
    } catch {
      this.choosing = false;
    }
  }

  async openReceipt(act: ShiftActivity): Promise<void> {
    const sheet = await this.modals.create(
      this.telegram.modalOptions({
        component: ReceiptModalComponent,
        componentProps: { act, shift: this.shift() },
        htmlAttributes: { 'aria-label': act.type === 'sale' ? 'Продаж' : 'Повернення' },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      }),
    );
    await sheet.present();
  }

  openDocumentView(act: ShiftActivity): void {
    void this.overlays.openDocument(act.type, act.id);
  }
}
