/*
 * Runs the entry form for an income, an expense or a transfer of money, all three told apart by
 * the `kind` input. The fields are signals, and the account, store and counterparty options are
 * computed from the loaded lists and the chosen store or party type. Submitting gathers the fields
 * into one value, has `moneyProblem` check it, turns it into the request body and sends it. An
 * accepted answer closes the sheet, while a refusal or an error puts its text in `error` and
 * leaves the sheet open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { finalize } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { Account } from '../../core/models/account';
import { Store } from '../../core/models/store';
import { FeedbackService } from '../../core/ui/feedback.service';
import { dataLoad, listLoad } from '../../core/ui/list-load';
import { isAccepted, isRefused } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { rowOptions } from '../../core/util/options';
import { parseAmount } from '../../core/util/number';
import { DocumentCreatedResult } from '../document-created';
import { saveFailureText } from '../save-failure';
import {
  Counterparty,
  MONEY_CATEGORIES,
  MoneyFormValues,
  MoneyKind,
  PARTY_TYPES,
  PartyLists,
  accountLabel,
  defaultCategory,
  filterAccounts,
  keepVisible,
  kindSettings,
  moneyPayload,
  moneyProblem,
  partyList,
} from './money-document';

const NO_PARTIES: PartyLists = { suppliers: [], clients: [], users: [] };

/**
 * An answer that is no record gives an empty list, so one malformed reply leaves the pick lists
 * empty instead of throwing on the key lookup.
 */
function counterparties(answer: unknown, key: string): Counterparty[] {
  return isRecord(answer) ? readList<Counterparty>(answer[key], []) : [];
}

/** Records money into an account, out of one, or between two. */
@Component({
  selector: 'app-create-money',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-money.component.html',
})
export class CreateMoneyComponent implements OnInit {
  private readonly api = inject(ApiService);
  // not `modal`: the kit sets that property on the component it presents
  private readonly sheet = inject(IonModalToken);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  readonly kind = input<MoneyKind>('income');

  readonly categoryOptions = MONEY_CATEGORIES.map(item => ({ value: item, label: item }));
  readonly partyTypes = PARTY_TYPES;

  private readonly storeList = listLoad<Store>(() => this.api.getStores(), ['data', 'results']);
  readonly stores = this.storeList.rows;
  private readonly accountList = listLoad<Account>(
    () => this.api.getAccounts(),
    ['accounts', 'data'],
    'Не вдалося завантажити рахунки',
  );
  readonly allAccounts = this.accountList.rows;
  // only an answer with `success` true holds the lists
  private readonly counterpartyList = dataLoad<PartyLists>(() => this.api.getMoneyCounterparties(), {
    read: answer => ({
      suppliers: counterparties(answer, 'suppliers'),
      clients: counterparties(answer, 'clients'),
      users: counterparties(answer, 'users'),
    }),
    initial: NO_PARTIES,
    accept: isAccepted,
  });
  readonly partyLists = this.counterpartyList.value;
  readonly storeId = signal('');
  readonly accountId = signal('');
  readonly fromAccountId = signal('');
  readonly toAccountId = signal('');
  readonly amount = signal('');
  readonly category = signal('');
  readonly comment = signal('');
  /**
   * A client is preselected but `partyId` starts empty, so `moneyProblem` still stops an income or
   * expense until a counterparty is picked.
   */
  readonly partyType = signal('client');
  readonly partyId = signal('');
  readonly error = signal('');
  readonly submitting = signal(false);

  readonly isTransfer = computed(() => this.kind() === 'transfer');
  readonly title = computed(() => kindSettings(this.kind()).title);
  readonly submitLabel = computed(() => kindSettings(this.kind()).submitLabel);
  readonly submitIcon = computed(() => kindSettings(this.kind()).submitIcon);
  /**
   * Follows both the loaded accounts and the chosen store; an empty `storeId` offers every
   * account.
   */
  readonly accounts = computed(() => filterAccounts(this.allAccounts(), this.storeId()));
  readonly accountOptions = computed(() => rowOptions(this.accounts(), accountLabel));
  readonly storeOptions = computed(() => rowOptions(this.stores()));
  readonly partyOptions = computed(() => rowOptions(partyList(this.partyLists(), this.partyType())));
  /** The lists that failed to load, the accounts first: their text is the one shown. */
  private readonly failedLists = computed(() =>
    [this.accountList, this.storeList, this.counterpartyList].filter(list => list.status() === 'error'),
  );
  /**
   * With no failed list the index finds nothing and the text is ''. If accounts and stores both
   * fail, only the accounts' text shows until they load.
   */
  readonly loadError = computed(() => this.failedLists()[0]?.error() ?? '');

  /**
   * Inputs are not yet set while the fields are initialised, so the starting category has to wait
   * for this hook. It is set once and is the user's to change afterwards.
   */
  ngOnInit(): void {
    this.category.set(defaultCategory(this.kind()));
    // a transfer names no counterparty
    if (!this.isTransfer()) this.counterpartyList.load();
  }

  /**
   * Loads only what failed, so lists already shown are not fetched again. The loop walks the array
   * read at its start, even though each `load` may change the statuses behind `failedLists`.
   */
  reloadLists(): void {
    for (const list of this.failedLists()) list.load();
  }

  /**
   * The store must be set before `accounts` is read, because the computed list then already
   * reflects the new store. With account 1 belonging to store 1, choosing store 2 empties any of
   * the three choices that held "1", while a company-wide account stays chosen. A cleared store
   * counts as '' and hides nothing.
   */
  selectStore(storeId: string | null | undefined): void {
    this.storeId.set(storeId ?? '');
    const shown = this.accounts();
    this.accountId.update(id => keepVisible(id, shown));
    this.fromAccountId.update(id => keepVisible(id, shown));
    this.toAccountId.update(id => keepVisible(id, shown));
  }

  /**
   * The party id is dropped because ids belong to one list: "5" among the clients may be someone
   * else among the suppliers.
   */
  selectPartyType(type: string | null | undefined): void {
    this.partyType.set(type ?? '');
    this.partyId.set('');
  }

  /**
   * Order matters here: check, build the body, lock, then wait. The error of an earlier try is
   * cleared first, so a corrected form does not keep showing it.
   */
  async submit(): Promise<void> {
    if (this.submitting()) return; // the button is disabled too; a second tap must not send twice
    this.error.set('');
    const values = this.values();
    const problem = moneyProblem(values);
    if (problem) {
      this.error.set(problem);
      return;
    }
    // Built only after the check passed, since `Number('')` is 0 and an unchosen account would
    // otherwise go out as id 0. Building it before the wait below also fixes what is sent to the
    // values that were checked.
    const payload = moneyPayload(values);
    // Set before the await, so a second tap during the wait already meets the guard at the top.
    this.submitting.set(true);
    const hide = await this.feedback.saving();
    // `finalize` runs on an answer, on an error and when destroying the component ends the
    // subscription, so `hide` is called in each case.
    this.api
      .createMoneyDocument(payload)
      .pipe(
        finalize(() => void hide()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // A request that succeeds can still carry a refusal, so the answer is tested before the
        // form closes; refusals and thrown errors share one path.
        next: answer => (isRefused(answer) ? this.fail(answer) : this.done()),
        error: (err: unknown) => this.fail(err),
      });
  }

  /**
   * Takes every field whatever the kind; `moneyPayload` later picks those the kind needs. The
   * store is left out because it only narrows the account lists.
   */
  private values(): MoneyFormValues {
    return {
      kind: this.kind(),
      amount: parseAmount(this.amount()),
      category: this.category(),
      comment: this.comment(),
      accountId: this.accountId(),
      fromAccountId: this.fromAccountId(),
      toAccountId: this.toAccountId(),
      partyType: this.partyType(),
      partyId: this.partyId(),
    };
  }

  private done(): void {
    this.submitting.set(false);
    // The text is built from the kind's title, so an income reads "Прихід коштів створено".
    void this.feedback.toast(`${this.title()} створено`, 'success');
    void this.sheet.dismiss({ created: true } satisfies DocumentCreatedResult);
  }

  // everything entered stays, and nothing is sent again until the user taps
  private fail(reason: unknown): void {
    this.error.set(saveFailureText(reason));
    this.submitting.set(false);
  }
}
