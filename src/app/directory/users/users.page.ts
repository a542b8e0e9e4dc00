import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { ApiService } from '../../core/api.service';
import { User } from '../../core/models/user';
import { dataLoad } from '../../core/ui/list-load';
import { readList } from '../../core/util/list';
import { PullEvent } from '../../core/util/refresher';
import { filterUsers, joinedDate, roleLabel, userFlag, userInitial } from './user-list';

/** The back-office users, filtered on the device as the user types. Read-only. */
@Component({
  selector: 'app-users',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users.page.html',
  styleUrl: './users.page.scss',
})
export class UsersPage {
  private readonly api = inject(ApiService);

  // a failed load or pull keeps the users shown before; with none, the failure shows
  readonly list = dataLoad<User[]>(() => this.api.getUsers(), {
    read: answer => readList<User>(answer, ['users']),
    initial: [],
    onFailure: 'keep-shown',
  });
  readonly users = this.list.value;
  /** Lower-cased, as the bar shows it. */
  readonly searchTerm = signal('');
  readonly filtered = computed(() => filterUsers(this.users(), this.searchTerm()));

  protected readonly initial = userInitial;
  protected readonly roleLabel = roleLabel;
  protected readonly flag = userFlag;
  protected readonly joined = joinedDate;

  // the list is fetched every time the page comes into view, the first time included
  ionViewWillEnter(): void {
    this.loadUsers();
  }

  loadUsers(): void {
    this.list.load();
  }

  doRefresh(event: PullEvent): void {
    this.list.refresh(event);
  }

  onSearch(value: unknown): void {
    this.searchTerm.set(typeof value === 'string' ? value.toLowerCase() : '');
  }
}
