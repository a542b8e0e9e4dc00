import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiService } from '../../core/api.service';
import { Store } from '../../core/models/store';
import { User } from '../../core/models/user';
import { OverlayService } from '../../core/overlay.service';
import { openQuietly } from '../../core/overlays/overlay-view';
import { listLoad } from '../../core/ui/list-load';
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
export class StoresPage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);

  readonly list = listLoad<Store>(() => this.api.getStores(), 'stores', 'Не вдалось завантажити магазини');

  protected readonly initials = storeInitials;
  protected readonly formatBalance = formatBalance;
  protected readonly text = sentText;

  openStore(store: Store): void {
    openQuietly(this.overlays.openStore(store.id));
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
