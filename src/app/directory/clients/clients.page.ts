import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { ApiService } from '../../core/api.service';
import { Client } from '../../core/models/client';
import { OverlayService } from '../../core/overlay.service';
import { openQuietly } from '../../core/overlays/overlay-view';
import { dataLoad } from '../../core/ui/list-load';
import { PullEvent } from '../../core/util/refresher';
import { sentText } from '../../core/util/text';
import { ClientRows, NO_CLIENTS, appendNew, bonusText, clientsQuery, listName, readClientPage } from './clients-list';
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

  readonly search = signal('');
  // first and further pages alike: a new search or a pull drops whatever page is still on its way
  readonly list = dataLoad<ClientRows>(() => this.api.getClients(clientsQuery(1, this.search())), {
    read: answer => ({ ...readClientPage(answer), page: 1 }),
    initial: NO_CLIENTS,
    whileLoading: 'cleared',
  });
  readonly clients = computed(() => this.list.value().clients);
  readonly hasMore = computed(() => this.list.value().hasMore);
  /** The first page has answered, with rows or without: only then can a further page follow. */
  readonly listed = computed(() => this.list.status() === 'ready');

  protected readonly text = sentText;
  protected readonly bonusText = bonusText;
  protected readonly listName = listName;

  ngOnInit(): void {
    this.loadClients();
  }

  ionViewWillEnter(): void {
    // rows already listed stay as they were, with their search and scroll
    if (this.clients().length === 0 && this.list.status() !== 'loading') this.loadClients();
  }

  loadClients(): void {
    this.list.load();
  }

  onSearch(value: unknown): void {
    this.search.set(typeof value === 'string' ? value : '');
    this.loadClients();
  }

  loadMore(event: ScrollEvent): void {
    const done = (): void => void event.target.complete();
    if (!this.listed() || !this.hasMore()) return done();
    // the page counts only once its rows are in, so a failed page is asked for again on the next scroll
    const next = this.list.value().page + 1;
    this.list.more(
      this.api.getClients(clientsQuery(next, this.search())),
      (shown, answer) => {
        const { clients, hasMore } = readClientPage(answer);
        return { clients: appendNew(shown.clients, clients), hasMore, page: next };
      },
      done,
    );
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
