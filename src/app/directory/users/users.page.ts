import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { User } from '../../core/models/user';
import { LatestRequest } from '../../core/util/latest-request';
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestRequest();

  readonly users = signal<User[]>([]);
  /** Lower-cased, as the bar shows it. */
  readonly searchTerm = signal('');
  readonly filtered = computed(() => filterUsers(this.users(), this.searchTerm()));
  readonly loading = signal(true);

  protected readonly initial = userInitial;
  protected readonly roleLabel = roleLabel;
  protected readonly flag = userFlag;
  protected readonly joined = joinedDate;

  // the list is fetched every time the page comes into view, the first time included
  ionViewWillEnter(): void {
    this.loadUsers();
  }

  loadUsers(): void {
    this.loading.set(true);
    this.fetch(() => this.loading.set(false));
  }

  doRefresh(event: PullEvent): void {
    this.fetch(() => void event.target.complete());
  }

  onSearch(value: unknown): void {
    this.searchTerm.set(typeof value === 'string' ? value.toLowerCase() : '');
  }

  // a failure shows no message: the lists on screen stay
  private fetch(settled: () => void): void {
    this.latest
      .guard(this.api.getUsers())
      .pipe(finalize(settled), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => this.users.set(readList<User>(answer, ['users'])),
        error: () => undefined,
      });
  }
}
