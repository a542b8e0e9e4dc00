import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ApiService } from '../../core/api.service';
import { Store } from '../../core/models/store';
import { User } from '../../core/models/user';
import { OverlayService } from '../../core/overlay.service';
import { LoadStatus } from '../../core/ui/load-state.component';
import { LatestRequest } from '../../core/util/latest-request';
import { readList } from '../../core/util/list';
import { sentText } from '../../core/util/text';
import { formatBalance } from '../accounts/account-groups';
import { storeInitials } from './store-initials';

/** One card per store: its state, the balance and number of its accounts, and its staff. */
@Component({
  selector: 'app-stores',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stores.page.html',
  styleUrl: './stores.page.scss',
})
export class StoresPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestRequest();

  readonly status = signal<LoadStatus>('loading');
  readonly error = signal('');
  readonly stores = signal<Store[]>([]);

  protected readonly initials = storeInitials;
  protected readonly formatBalance = formatBalance;
  protected readonly text = sentText;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.status.set('loading');
    this.error.set('');
    this.latest
      .guard(this.api.getStores())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.stores.set(readList<Store>(answer, ['stores']));
          this.status.set('ready');
        },
        error: () => {
          this.error.set('Не вдалось завантажити магазини');
          this.status.set('error');
        },
      });
  }

  openStore(store: Store): void {
    void this.overlays.openStore(store.id);
  }

  /** The store's staff; anything but a list of records reads as none. */
  users(store: Store): User[] {
    return readList<User>(store.users, []);
  }

  /** "name · ROLE", or the name alone when the user has no role. */
  userChip(user: User): string {
    const role = sentText(user.role);
    return role === '' ? sentText(user.username) : `${sentText(user.username)} · ${role}`;
  }

  accountsCount(store: Store): string {
    return sentText(store.accounts_count) || '0';
  }
}
