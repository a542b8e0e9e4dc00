/*
 * Loads a loyalty client's purchase history by id and derives from it the title, the bonus balance
 * and the operation rows. One request fills an OverlayRecord on init, and the computed values read
 * its `data`, so a retry refreshes them all. Tapping an operation resolves it to a return or a
 * sale, which OverlayService opens on top.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';

import { ApiService } from '../../api.service';
import {
  BonusHistoryEntry,
  BonusSummary,
  ClientPurchaseHistory,
  bonusAmountSign,
  bonusAmountText,
  bonusEntryDocument,
} from '../../models/client-purchase-history';
import { OverlayService } from '../../overlay.service';
import { Id } from '../../util/id';
import { readList } from '../../util/list';
import { formatMoney, toNumber } from '../../util/number';
import { readRecord } from '../../util/record';
import { sentText } from '../../util/text';
import { OverlayFrameComponent } from '../frame/overlay-frame.component';
import { OverlayRecord, openQuietly } from '../overlay-view';

const LOAD_FAILED = 'Не вдалося завантажити клієнта';

/**
 * True when a value was sent and is not 0, so null, 0 and missing all give way to the next source.
 */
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
  readonly loading = this.record.loading;
  readonly error = this.record.error;
  readonly data = this.record.data;

  readonly client = computed(() => readRecord<NonNullable<ClientPurchaseHistory['client']>>(this.data()?.client) ?? {});
  readonly history = computed(() => readList<BonusHistoryEntry>(this.data()?.history, []));
  /**
   * Has no empty default, unlike `client`, so its reader below needs `?.`.
   */
  readonly summary = computed(() => readRecord<BonusSummary>(this.data()?.summary));
  readonly title = computed(() => sentText(this.client().name) || sentText(this.client().phone) || 'Клієнт');
  /** The client's own balance, else the summary's, else 0, shown as sent. */
  readonly bonusBalance = computed(() => {
    // An own balance of 0 cannot be told from an unfilled one, so the summary decides: 0 with a
    // summary of 40 shows 40, and 0 without a summary shows '0'.
    const own = this.client().bonus_balance;
    if (held(own)) return sentText(own);
    const summed = this.summary()?.current_balance;
    return held(summed) ? sentText(summed) : '0';
  });

  readonly text = sentText;
  /**
   * Rounds to whole units, unlike the bonus amounts, which keep their decimals.
   */
  readonly totalAmount = (value: unknown): string => formatMoney(toNumber(value), { digits: '1.0-0', suffix: ' ₴' });
  readonly entryAmount = bonusAmountText;
  readonly entrySign = bonusAmountSign;

  ngOnInit(): void {
    // Runs on init because `clientId` still holds its default 0 during construction.
    this.record.load(this.api.getClientPurchaseHistory(this.clientId()));
  }

  retry(): void {
    this.record.retry();
  }

  /**
   * Asks the same function as `openHistoryItem`, so the rows offered for tapping and the rows that
   * open something cannot drift apart.
   */
  canOpen(entry: BonusHistoryEntry): boolean {
    return bonusEntryDocument(entry) !== null;
  }

  openHistoryItem(entry: BonusHistoryEntry): void {
    const target = bonusEntryDocument(entry);
    // An entry without a return or sale id has no target, and a tap on it does nothing.
    if (target) openQuietly(this.overlays.openDocument(target.type, target.id));
  }
}
