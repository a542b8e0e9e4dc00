/*
 * Shows the accounts screen from one loaded list. The rows signal feeds the total, the store
 * groups and the accounts without a store, which are recomputed after the rows change. Tapping
 * through to an account goes to the overlay service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { ApiService } from '../../core/api.service';
import { Account } from '../../core/models/account';
import { OverlayService } from '../../core/overlay.service';
import { openQuietly } from '../../core/overlays/overlay-view';
import { listLoad } from '../../core/ui/list-load';
import { toNumber } from '../../core/util/number';
import { formatBalance, groupByStore, totalBalance, typeColor, typeLabel, withoutStore } from './account-groups';

/** Every financial account with its balance, grouped by store, under the total of the active ones. */
@Component({
  selector: 'app-accounts',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './accounts.page.html',
  styleUrl: './accounts.page.scss',
})
export class AccountsPage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);

  /**
   * Must stay above `accounts`, which reads this.list.rows while the fields are being initialised.
   */
  readonly list = listLoad<Account>(() => this.api.getAccounts(), 'accounts', 'Не вдалось завантажити рахунки');
  readonly accounts = this.list.rows;

  readonly total = computed(() => totalBalance(this.accounts()));
  readonly storeGroups = computed(() => groupByStore(this.accounts()));
  readonly noStore = computed(() => withoutStore(this.accounts()));

  /**
   * A template reaches just the members of its class, so the imported functions are exposed as
   * fields.
   */
  protected readonly formatBalance = formatBalance;
  protected readonly typeLabel = typeLabel;
  protected readonly typeColor = typeColor;

  openAccount(account: Account): void {
    openQuietly(this.overlays.openAccount(account.id));
  }

  /**
   * Goes through toNumber, so a balance sent as the text "-5" is negative, while an unreadable one
   * reads as 0 and is not.
   */
  isNegative(account: Account): boolean {
    return toNumber(account.balance) < 0;
  }
}
