import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { ApiService } from '../../../core/api.service';
import { Client } from '../../../core/models/client';
import {
  BonusHistoryEntry,
  BonusSummary,
  ClientPurchaseHistory,
  bonusAmountSign,
  bonusAmountText,
  bonusEntryDocument,
} from '../../../core/models/client-purchase-history';
import { OverlayService } from '../../../core/overlay.service';
import { openQuietly } from '../../../core/overlays/overlay-view';
import { isAccepted } from '../../../core/util/api-result';
import { LatestRequest } from '../../../core/util/latest-request';
import { readList } from '../../../core/util/list';
import { formatNumber, toNumber } from '../../../core/util/number';
import { readRecord } from '../../../core/util/record';
import { sentText } from '../../../core/util/text';
import { getInitials } from '../initials';
import { entryKind, formatEntryDate, mergeClient, readCardState, routeClientId } from './client-card';

/** One statistics tile: its figure over its label. */
interface StatTile {
  label: string;
  value: string;
}

/** The routed card of one loyalty client: contacts, figures, the bonus account and its history. */
@Component({
  selector: 'app-client-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './client-detail.page.html',
  styleUrl: './client-detail.page.scss',
})
export class ClientDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  // the router may keep this page from /tabs/clients/5 to /6: the answer for 5 must not land on 6
  private readonly latest = new LatestRequest();
  // the opening navigation has ended by the first render, so its state is taken while the page is made
  private openingState: unknown = this.router.currentNavigation()?.extras.state;

  readonly client = signal<Partial<Client> | null>(null);
  readonly history = signal<BonusHistoryEntry[]>([]);
  readonly summary = signal<BonusSummary | null>(null);
  readonly loadingHistory = signal(true);
  readonly returnTo = signal('');

  readonly tiles = computed<StatTile[]>(() => {
    const client = this.client() ?? {};
    const tiles: StatTile[] = [
      { label: 'Бонусів', value: sentText(client.bonus_balance) || '0' },
      { label: 'Покупок', value: sentText(client.total_purchases) || '0' },
      { label: 'Сума грн', value: formatNumber(toNumber(client.total_amount), '1.0-0') },
    ];
    if ('cashback_percent' in client) tiles.push({ label: 'Кешбек', value: `${sentText(client.cashback_percent)}%` });
    return tiles;
  });

  protected readonly text = sentText;
  protected readonly entryKind = entryKind;
  protected readonly entryAmount = bonusAmountText;
  protected readonly entrySign = bonusAmountSign;
  protected readonly formatDate = formatEntryDate;

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(params => this.show(params.get('id')));
  }

  goBack(): void {
    void this.router.navigateByUrl(this.returnTo() || '/tabs/clients');
  }

  getInitials(name: unknown): string {
    return getInitials(name);
  }

  canOpen(entry: BonusHistoryEntry): boolean {
    return bonusEntryDocument(entry) !== null;
  }

  openHistoryItem(entry: BonusHistoryEntry): void {
    const target = bonusEntryDocument(entry);
    if (target) openQuietly(this.overlays.openDocument(target.type, target.id));
  }

  /** Starts the card anew for the route's id, with what the opening navigation handed over. */
  private show(idText: string | null): void {
    // the state exists only while a navigation runs; a typed address or a reload has none
    const state = readCardState(this.openingState ?? this.router.currentNavigation()?.extras.state);
    this.openingState = undefined;
    this.client.set(state.client);
    this.returnTo.set(state.returnTo);
    this.history.set([]);
    this.summary.set(null);
    const id = routeClientId(idText);
    if (id === null) {
      this.latest.cancel();
      this.loadingHistory.set(false);
      return;
    }
    this.loadingHistory.set(true);
    this.latest
      .guard(this.api.getClientPurchaseHistory(id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          const data = readRecord<ClientPurchaseHistory>(answer);
          if (data && isAccepted(data)) {
            this.client.update(shown => mergeClient(shown, data.client));
            this.history.set(readList<BonusHistoryEntry>(data.history, []));
            this.summary.set(readRecord<BonusSummary>(data.summary));
          }
          this.loadingHistory.set(false);
        },
        // silent: the client handed over stays, the history reads "Операцій ще немає"
        error: () => this.loadingHistory.set(false),
      });
  }
}
