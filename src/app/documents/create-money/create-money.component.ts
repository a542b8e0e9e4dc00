import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { finalize } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { Account } from '../../core/models/account';
import { Store } from '../../core/models/store';
import { FeedbackService } from '../../core/ui/feedback.service';
import { errorText, isAccepted, isRefused } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { rowOptions } from '../../core/util/options';
import { parseAmount } from '../../core/util/number';
import { DocumentCreatedResult } from '../document-created';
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

const SAVE_FAILED = 'Помилка при збереженні';

function counterparties(answer: Record<string, unknown>, key: string): Counterparty[] {
  return readList<Counterparty>(answer[key], []);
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

  readonly stores = signal<Store[]>([]);
  readonly allAccounts = signal<Account[]>([]);
  readonly storeId = signal('');
  readonly accountId = signal('');
  readonly fromAccountId = signal('');
  readonly toAccountId = signal('');
  readonly amount = signal('');
  readonly category = signal('');
  readonly comment = signal('');
  readonly partyType = signal('client');
  readonly partyId = signal('');
  readonly partyLists = signal<PartyLists>({ suppliers: [], clients: [], users: [] });
  readonly error = signal('');
  readonly submitting = signal(false);

  readonly isTransfer = computed(() => this.kind() === 'transfer');
  readonly title = computed(() => kindSettings(this.kind()).title);
  readonly submitLabel = computed(() => kindSettings(this.kind()).submitLabel);
  readonly submitIcon = computed(() => kindSettings(this.kind()).submitIcon);
  readonly accounts = computed(() => filterAccounts(this.allAccounts(), this.storeId()));
  readonly accountOptions = computed(() => rowOptions(this.accounts(), accountLabel));
  readonly storeOptions = computed(() => rowOptions(this.stores()));
  readonly partyOptions = computed(() => rowOptions(partyList(this.partyLists(), this.partyType())));

  ngOnInit(): void {
    this.category.set(defaultCategory(this.kind()));
    this.api
      .getStores()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => this.stores.set(readList<Store>(answer, ['data', 'results'])),
        error: () => undefined, // the filter offers only "Усі рахунки"
      });
    this.api
      .getAccounts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => this.allAccounts.set(readList<Account>(answer, ['accounts', 'data'])),
        error: () => this.error.set('Не вдалося завантажити рахунки'),
      });
    if (this.isTransfer()) return;
    this.api
      .getMoneyCounterparties()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          if (!isAccepted(answer) || !isRecord(answer)) return;
          this.partyLists.set({
            suppliers: counterparties(answer, 'suppliers'),
            clients: counterparties(answer, 'clients'),
            users: counterparties(answer, 'users'),
          });
        },
        error: () => undefined, // the lists stay empty and the counterparty check stops a save
      });
  }

  selectStore(storeId: string | null | undefined): void {
    this.storeId.set(storeId ?? '');
    const shown = this.accounts();
    this.accountId.update(id => keepVisible(id, shown));
    this.fromAccountId.update(id => keepVisible(id, shown));
    this.toAccountId.update(id => keepVisible(id, shown));
  }

  selectPartyType(type: string | null | undefined): void {
    this.partyType.set(type ?? '');
    this.partyId.set('');
  }

  async submit(): Promise<void> {
    if (this.submitting()) return; // the button is disabled too; a second tap must not send twice
    this.error.set('');
    const values = this.values();
    const problem = moneyProblem(values);
    if (problem) {
      this.error.set(problem);
      return;
    }
    const payload = moneyPayload(values);
    this.submitting.set(true);
    const hide = await this.feedback.saving();
    this.api
      .createMoneyDocument(payload)
      .pipe(
        finalize(() => void hide()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: answer => (isRefused(answer) ? this.fail(answer) : this.done()),
        error: (err: unknown) => this.fail(err),
      });
  }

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
    void this.feedback.toast(`${this.title()} створено`, 'success');
    void this.sheet.dismiss({ created: true } satisfies DocumentCreatedResult);
  }

  private fail(err: unknown): void {
    this.error.set(errorText(err, SAVE_FAILED));
    this.submitting.set(false);
  }
}
