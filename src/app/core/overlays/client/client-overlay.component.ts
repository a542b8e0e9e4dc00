import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';

import { ApiService } from '../../api.service';
import { OverlayService } from '../../overlay.service';
import { Id, readId } from '../../util/id';
import { readList } from '../../util/list';
import { formatMoney, toNumber } from '../../util/number';
import { readRecord } from '../../util/record';
import { sentText } from '../../util/text';
import { OverlayFrameComponent } from '../frame/overlay-frame.component';
import { OverlayRecord, openQuietly } from '../overlay-view';
import { BonusHistoryEntry, BonusSummary, ClientPurchaseHistory } from './client-purchase-history';

const LOAD_FAILED = 'Не вдалося завантажити клієнта';

function held(value: unknown): boolean {
  return sentText(value) !== '' && toNumber(value) !== 0;
}

/** One loyalty client: contacts, bonus balance, purchase totals and bonus history. */
@Component({
  selector: 'app-client-overlay',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-overlay.component.html',
})
export class ClientOverlayComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);

  readonly clientId = input<Id>(0);

  private readonly record = new OverlayRecord<ClientPurchaseHistory>(LOAD_FAILED);
  readonly loading = this.record.loading.asReadonly();
  readonly error = this.record.error.asReadonly();
  readonly data = this.record.data.asReadonly();

  readonly client = computed(() => readRecord<NonNullable<ClientPurchaseHistory['client']>>(this.data()?.client) ?? {});
  readonly history = computed(() => readList<BonusHistoryEntry>(this.data()?.history, []));
  readonly summary = computed(() => readRecord<BonusSummary>(this.data()?.summary));
  readonly title = computed(() => sentText(this.client().name) || sentText(this.client().phone) || 'Клієнт');
  /** The client's own balance, else the summary's, else 0, shown as sent. */
  readonly bonusBalance = computed(() => {
    const own = this.client().bonus_balance;
    if (held(own)) return sentText(own);
    const summed = this.summary()?.current_balance;
    return held(summed) ? sentText(summed) : '0';
  });

  readonly text = sentText;
  readonly totalAmount = (value: unknown): string => formatMoney(toNumber(value), { digits: '1.0-0', suffix: ' ₴' });

  ngOnInit(): void {
    this.record.load(this.api.getClientPurchaseHistory(this.clientId()));
  }

  /** "+25" for bonuses earned; a spent amount keeps its own "-". */
  entryAmount(entry: BonusHistoryEntry): string {
    const text = sentText(entry.amount);
    return toNumber(entry.amount) > 0 ? `+${text}` : text;
  }

  entrySign(entry: BonusHistoryEntry): number {
    return Math.sign(toNumber(entry.amount));
  }

  canOpen(entry: BonusHistoryEntry): boolean {
    return readId(entry.return_id) !== null || readId(entry.sale_id) !== null;
  }

  openHistoryItem(entry: BonusHistoryEntry): void {
    if (readId(entry.return_id) !== null) openQuietly(this.overlays.openDocument('return', entry.return_id));
    else openQuietly(this.overlays.openDocument('sale', entry.sale_id));
  }
}
