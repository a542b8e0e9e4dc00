/*
 * Loads one account with its latest movements and lets the user go on to the account's store or to
 * the sale behind a movement. The id goes from the input to ApiService once, on init; the answer
 * lands in an OverlayRecord, and the computed values follow its `data`. Taps go through
 * OverlayService, which puts the next overlay on top of this one.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';

import { ApiService } from '../../api.service';
import { OverlayService } from '../../overlay.service';
import { Id, readId } from '../../util/id';
import { readList } from '../../util/list';
import { formatNumber, toNumber } from '../../util/number';
import { readRecord } from '../../util/record';
import { sentText } from '../../util/text';
import { OverlayFrameComponent } from '../frame/overlay-frame.component';
import { OverlayRecord, openQuietly, overlayMoney } from '../overlay-view';
import { AccountMovement, AccountMovements } from './account-movements';

/**
 * Shown when a failure brings no text of its own; a 403 has a separate message.
 */
const LOAD_FAILED = 'Не вдалося завантажити рахунок';

/** One financial account: its balance, its store and its latest movements. */
@Component({
  selector: 'app-account-detail',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-detail.component.html',
})
export class AccountDetailComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);

  readonly accountId = input<Id>(0);

  private readonly record = new OverlayRecord<AccountMovements>(LOAD_FAILED);
  readonly loading = this.record.loading;
  readonly error = this.record.error;
  readonly data = this.record.data;

  /**
   * Falls back to an empty record before the answer and when `account` is missing, so the values
   * below need no null checks.
   */
  readonly account = computed(() => readRecord<NonNullable<AccountMovements['account']>>(this.data()?.account) ?? {});
  readonly movements = computed(() => readList<AccountMovement>(this.data()?.movements, []));
  readonly title = computed(() => sentText(this.account().name) || 'Рахунок');
  /**
   * False for a company-wide account, whose `store_id` is null.
   */
  readonly hasStore = computed(() => readId(this.account().store_id) !== null);

  readonly text = sentText;
  readonly money = overlayMoney;
  readonly toNumber = toNumber;
  readonly amount = (value: unknown): string => formatNumber(toNumber(value), '1.0-2');

  ngOnInit(): void {
    // Angular sets inputs after construction, so a load started in a field initializer would ask
    // for account 0.
    this.record.load(this.api.getAccountMovements(this.accountId()));
  }

  retry(): void {
    this.record.retry();
  }

  openStore(): void {
    openQuietly(this.overlays.openStore(this.account().store_id));
  }

  openSale(row: AccountMovement): void {
    openQuietly(this.overlays.openDocument('sale', row.sale_id));
  }

  /**
   * Uses the same `readId` test as `openDocument`, so a row counts as having a sale exactly when
   * its id can open one.
   */
  hasSale(row: AccountMovement): boolean {
    return readId(row.sale_id) !== null;
  }
}
