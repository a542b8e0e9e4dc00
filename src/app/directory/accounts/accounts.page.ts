import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiService } from '../../core/api.service';
import { Account } from '../../core/models/account';
import { OverlayService } from '../../core/overlay.service';
import { LoadStatus } from '../../core/ui/load-state.component';
import { LatestRequest } from '../../core/util/latest-request';
import { readList } from '../../core/util/list';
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
export class AccountsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestRequest();

  readonly status = signal<LoadStatus>('loading');
  readonly error = signal('');
  readonly accounts = signal<Account[]>([]);

  readonly total = computed(() => totalBalance(this.accounts()));
  readonly storeGroups = computed(() => groupByStore(this.accounts()));
  readonly noStore = computed(() => withoutStore(this.accounts()));

  protected readonly formatBalance = formatBalance;
  protected readonly typeLabel = typeLabel;
  protected readonly typeColor = typeColor;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.status.set('loading');
    this.error.set('');
    this.latest
      .guard(this.api.getAccounts())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.accounts.set(readList<Account>(answer, ['accounts']));
          this.status.set('ready');
        },
        error: () => {
          this.error.set('Не вдалось завантажити рахунки');
          this.status.set('error');
        },
      });
  }

  openAccount(account: Account): void {
    void this.overlays.openAccount(account.id);
  }

  isNegative(account: Account): boolean {
    return toNumber(account.balance) < 0;
  }
}
