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
import { dataLoad } from '../../../core/ui/list-load';
import { isAccepted } from '../../../core/util/api-result';
import { readList } from '../../../core/util/list';
import { formatNumber, toNumber } from '../../../core/util/number';
import { readRecord } from '../../../core/util/record';
import { sentText } from '../../../core/util/text';
import { getInitials } from '../initials';
import { entryKind, formatEntryDate, mergeClient, readCardState, routeClientId } from './client-card';

/** What a usable answer adds to the card. */
interface CardAnswer {
  client: unknown;
  history: BonusHistoryEntry[];
  summary: BonusSummary | null;
}

const NO_ANSWER: CardAnswer = { client: null, history: [], summary: null };

function readCardAnswer(answer: unknown): CardAnswer {
  const data = readRecord<ClientPurchaseHistory>(answer);
  return {
    client: data?.client,
    history: readList<BonusHistoryEntry>(data?.history, []),
    summary: readRecord<BonusSummary>(data?.summary),
  };
}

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
  // the opening navigation has ended by the first render, so its state is taken while the page is made
  private openingState: unknown = this.router.currentNavigation()?.extras.state;
  private clientId = 0;

  /** The client the opening navigation handed over. */
  private readonly handedOver = signal<Partial<Client> | null>(null);
  // only an answer with `success` true is used; the router may keep this page from /tabs/clients/5 to /6,
  // and the answer for 5 must not land on 6
  readonly card = dataLoad<CardAnswer>(() => this.api.getClientPurchaseHistory(this.clientId), {
    read: readCardAnswer,
    initial: NO_ANSWER,
    accept: isAccepted,
    whileLoading: 'cleared',
  });
  readonly client = computed(() => mergeClient(this.handedOver(), this.card.value().client));
  readonly history = computed(() => this.card.value().history);
  readonly summary = computed(() => this.card.value().summary);
  readonly returnTo = signal('');
  /** The address names no client: an id that is not a positive whole number. */
  readonly notFound = signal(false);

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
    this.handedOver.set(state.client);
    this.returnTo.set(state.returnTo);
    const id = routeClientId(idText);
    this.notFound.set(id === null);
    if (id === null) {
      this.card.clear();
      return;
    }
    this.clientId = id;
    this.card.load();
  }
}
