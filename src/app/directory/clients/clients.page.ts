import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { Client } from '../../core/models/client';
import { OverlayService } from '../../core/overlay.service';
import { openQuietly } from '../../core/overlays/overlay-view';
import { LatestRequest } from '../../core/util/latest-request';
import { PullEvent } from '../../core/util/refresher';
import { sentText } from '../../core/util/text';
import { appendNew, bonusText, clientsQuery, listName, readClientPage } from './clients-list';
import { getInitials } from './initials';

/** The infinite scroll as this page uses it: only its spinner to end. */
export interface ScrollEvent {
  target: { complete(): Promise<void> };
}

/** The loyalty clients, thirty at a time, with the server's search; a row opens the client overlay. */
@Component({
  selector: 'app-clients',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './clients.page.html',
  styleUrl: './clients.page.scss',
})
export class ClientsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);
  private readonly destroyRef = inject(DestroyRef);
  // first and further pages alike: a new search or a pull drops whatever page is still on its way
  private readonly latest = new LatestRequest();

  readonly clients = signal<Client[]>([]);
  readonly loading = signal(true);
  readonly search = signal('');
  /** The last page whose rows are listed. */
  readonly page = signal(1);
  readonly hasMore = signal(true);

  protected readonly text = sentText;
  protected readonly bonusText = bonusText;
  protected readonly listName = listName;

  ngOnInit(): void {
    this.loadClients();
  }

  ionViewWillEnter(): void {
    // rows already listed stay as they were, with their search and scroll
    if (this.clients().length === 0 && !this.loading()) this.loadClients();
  }

  loadClients(): void {
    this.page.set(1);
    this.clients.set([]);
    this.hasMore.set(true);
    this.loading.set(true);
    this.latest
      .guard(this.api.getClients(clientsQuery(1, this.search())))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          const { clients, hasMore } = readClientPage(answer);
          this.clients.set(clients);
          this.hasMore.set(hasMore);
          this.loading.set(false);
        },
        // silent: the empty list reads "Клієнти не знайдені"
        error: () => this.loading.set(false),
      });
  }

  onSearch(value: unknown): void {
    this.search.set(typeof value === 'string' ? value : '');
    this.loadClients();
  }

  loadMore(event: ScrollEvent): void {
    const done = (): void => void event.target.complete();
    if (this.loading() || !this.hasMore()) return done();
    // the page counts only once its rows are in, so a failed page is asked for again on the next scroll
    const next = this.page() + 1;
    this.latest
      .guard(this.api.getClients(clientsQuery(next, this.search())))
      .pipe(finalize(done), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          const { clients, hasMore } = readClientPage(answer);
          this.clients.update(shown => appendNew(shown, clients));
          this.page.set(next);
          this.hasMore.set(hasMore);
        },
        error: () => undefined,
      });
  }

  doRefresh(event: PullEvent): void {
    this.search.set('');
    this.loadClients();
    void event.target.complete();
  }

  getInitials(name: unknown): string {
    return getInitials(name);
  }

  navigateToClient(client: Client): void {
    openQuietly(this.overlays.openClient(client.id));
  }
}
