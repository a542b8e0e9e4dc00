import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';

import { ApiService } from '../../core/api.service';
import { ClipboardService } from '../../core/clipboard.service';
import { dataLoad } from '../../core/ui/list-load';
import { LOAD_FAILED } from '../../core/ui/load-state.component';
import { errorText, isRefused } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { sentText } from '../../core/util/text';
import { isUnanswered } from '../../core/util/unanswered';
import { Order, OrderActionResult, newWaybillPatch, readActionResult } from './order';
import { CHECK_COURIER, OrderEdits } from './order-edits';
import {
  NpCity,
  NpSenderInfo,
  NpWarehouse,
  NpWarehouseType,
  cityGuess,
  declarationOutcome,
  declarationRequest,
  isWarehouseType,
  readCities,
  readSenderInfo,
  readWarehouses,
  waybillDescription,
} from './waybill';

const MIN_SEARCH = 2;

/**
 * One side of the waybill (sender or recipient): its city search and branch list. Each list applies only
 * its latest look-up, so a waybill never goes out with the city of one search and a branch of another.
 */
export class WaybillSide {
  private readonly api = inject(ApiService);
  /** The text of the latest city search. */
  private searched = '';
  private readonly cityLoad = dataLoad<NpCity[]>(() => this.api.npGetCities(this.searched), {
    read: readCities,
    initial: [],
  });
  private readonly warehouseLoad = dataLoad<NpWarehouse[]>(
    () => this.api.npGetWarehouses(this.cityRef(), this.warehouseType()),
    { read: readWarehouses, initial: [] },
  );

  readonly query = signal('');
  readonly cities = this.cityLoad.value;
  readonly cityRef = signal('');
  readonly cityName = signal('');
  /** The latest city search; a failed one is told, not shown as a search without cities. */
  readonly cityStatus = this.cityLoad.status;
  readonly searching = computed(() => this.cityStatus() === 'loading');
  readonly warehouses = this.warehouseLoad.value;
  readonly warehouseRef = signal('');
  /** The latest branch look-up; a failed one is told, not shown as a city without branches. */
  readonly warehouseStatus = this.warehouseLoad.status;
  readonly warehousesLoading = computed(() => this.warehouseStatus() === 'loading');

  constructor(private readonly warehouseType: () => NpWarehouseType) {
    // nothing is asked before a search or a chosen city
    this.cityLoad.clear();
    this.warehouseLoad.clear();
  }

  reset(): void {
    this.cityLoad.clear();
    this.query.set('');
    this.cityRef.set('');
    this.cityName.set('');
    this.clearWarehouses();
  }

  /** The search text as typed (the input itself waits 400 ms after the last change). */
  onQueryInput(value: unknown): void {
    const text = sentText(value);
    this.query.set(text);
    this.search(text);
  }

  search(text = this.query()): void {
    if (text.trim().length < MIN_SEARCH) return this.cityLoad.clear();
    this.searched = text;
    this.cityLoad.load();
  }

  select(city: NpCity): void {
    this.cityLoad.clear(); // suggestions of an earlier search must not come back over the choice
    this.cityRef.set(city.ref);
    this.cityName.set(city.name);
    this.query.set(city.name);
    this.clearWarehouses();
    this.loadWarehouses();
  }

  loadWarehouses(): void {
    if (!this.cityRef()) return;
    this.warehouseLoad.load(outcome => {
      if (outcome === 'data') this.warehouseRef.set('');
    });
  }

  chooseWarehouse(value: unknown): void {
    const ref = sentText(value);
    this.warehouseRef.set(this.warehouses().some(w => w.ref === ref) ? ref : '');
  }

  clearWarehouses(): void {
    this.warehouseLoad.clear();
    this.warehouseRef.set('');
  }
}

/**
 * The courier waybill sheet's state and steps; `WaybillSheetComponent` shows them. Made in the page's field
 * initializers, so it shares the page's injector and lifetime: a waybill answer still lands after a close.
 */
export class WaybillSheet {
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = inject(AlertController);
  private readonly clipboard = inject(ClipboardService);
  // an earlier accepted answer stays in use until a new one is accepted
  private readonly senderLoad = dataLoad<NpSenderInfo | null>(() => this.api.npGetSenderInfo(), {
    read: readSenderInfo,
    initial: null,
    accept: answer => readSenderInfo(answer) !== null,
    failure: cause => errorText(cause, LOAD_FAILED),
  });

  readonly open = signal(false);
  readonly order = signal<Order | null>(null);
  /** A waybill in flight; it outlives a closing, so a reopened sheet cannot create a second one. */
  readonly submitting = signal(false);
  /** The last accepted sender information; it outlives the sheet's openings. */
  readonly senderInfo = this.senderLoad.value;
  readonly senderStatus = this.senderLoad.status;
  readonly senderError = this.senderLoad.error;

  readonly deliveryType = signal<NpWarehouseType>('branches');
  readonly sender = new WaybillSide(() => 'branches');
  readonly recipient = new WaybillSide(() => this.deliveryType());

  readonly phone = signal('');
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly description = signal('');
  readonly weight = signal('0.5');
  readonly cod = signal('0');

  constructor(private readonly edits: OrderEdits) {
    this.senderLoad.clear(); // asked when the sheet first opens
  }

  openFor(order: Order): void {
    if (this.open()) return; // a double tap opens one sheet
    this.order.set(order);
    this.phone.set(sentText(order.customer_phone));
    this.firstName.set(sentText(order.customer_first_name));
    this.lastName.set(sentText(order.customer_last_name));
    this.description.set(waybillDescription(order));
    this.cod.set(sentText(order.total) || '0');
    this.weight.set('0.5');
    this.deliveryType.set('branches');
    this.recipient.reset();
    this.sender.reset();
    this.open.set(true);

    const guess = cityGuess(order);
    if (guess) {
      this.recipient.query.set(guess);
      this.recipient.search(guess);
    }
    this.loadSenderInfo();
  }

  close(): void {
    this.open.set(false);
  }

  onDeliveryTypeChange(value: unknown): void {
    if (!isWarehouseType(value) || value === this.deliveryType()) return;
    this.deliveryType.set(value);
    this.recipient.clearWarehouses();
    this.recipient.loadWarehouses();
  }

  submit(): void {
    const order = this.order();
    if (!order || this.submitting()) return;
    const missing = this.firstMissing();
    if (missing) {
      this.edits.toast(missing, 'warning');
      return;
    }
    const body = declarationRequest(
      {
        firstName: this.firstName(),
        lastName: this.lastName(),
        phone: this.phone(),
        cityRef: this.recipient.cityRef(),
        warehouseRef: this.recipient.warehouseRef(),
        deliveryType: this.deliveryType(),
        weight: this.weight(),
        description: this.description(),
        cod: this.cod(),
        senderCityRef: this.sender.cityRef(),
        senderWarehouseRef: this.sender.warehouseRef(),
      },
      this.senderInfo(),
    );
    this.submitting.set(true);
    this.api
      .npCreateDeclaration(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.submitting.set(false);
          const outcome = declarationOutcome(answer);
          if ('error' in outcome) {
            this.edits.toast(outcome.error, 'danger');
            return;
          }
          // a sheet opened since for another order keeps what was typed there
          if (this.order()?.id === order.id) this.close();
          this.saveOnOrder(order, outcome.ttn);
          void this.showCreated(outcome.ttn);
        },
        error: (err: unknown) => {
          this.submitting.set(false);
          // the sheet keeps everything for another try
          if (isUnanswered(err)) this.edits.unanswered('', CHECK_COURIER);
          else this.edits.failed(err, 'Помилка сервера');
        },
      });
  }

  private firstMissing(): string {
    if (!this.sender.cityRef()) return 'Оберіть місто відправлення';
    if (!this.sender.warehouseRef()) return 'Оберіть відділення відправника';
    if (!this.recipient.cityRef()) return 'Оберіть місто призначення';
    if (!this.recipient.warehouseRef()) return 'Оберіть відділення отримувача';
    if (!this.phone().trim()) return 'Вкажіть телефон отримувача';
    return '';
  }

  /** Asks for the sender's details; an earlier accepted answer stays in use until a new one is accepted. */
  loadSenderInfo(): void {
    this.senderLoad.load(outcome => {
      const info = this.senderInfo();
      // the city goes in only while the field is untouched: a retry must not wipe what was typed
      if (outcome === 'data' && info && info.senderAddress.length > MIN_SEARCH && this.open() && !this.sender.query()) {
        this.sender.query.set(info.senderAddress);
        this.sender.search(info.senderAddress);
      }
    });
  }

  // the waybill exists at the courier whatever happens here: the number always ends on the card
  private saveOnOrder(order: Order, ttn: string): void {
    const put = (saved: OrderActionResult | null, unanswered = false): void => {
      this.edits.patch(order.id, newWaybillPatch(ttn, saved));
      if (unanswered) this.edits.unanswered(`ТТН ${ttn} створено. `);
      else if (!saved) this.edits.toast(`ТТН ${ttn} створено, але не збережено в замовленні`, 'warning');
    };
    this.api
      .updateOrder(order.id, { action: 'save_ttn', ttn_number: ttn })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // an answer that is not an object did not save the number
        next: answer => put(isRecord(answer) && !isRefused(answer) ? readActionResult(answer) : null),
        error: (err: unknown) => put(null, isUnanswered(err)),
      });
  }

  private async showCreated(ttn: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'ТТН створено!',
      message: `Номер: ${ttn}`,
      buttons: [
        {
          text: 'Копіювати',
          handler: () => {
            void this.clipboard.copy(ttn, { copied: 'ТТН скопійовано' });
          },
        },
        { text: 'OK', role: 'cancel' },
      ],
    });
    boldNumber(alert, ttn);
    await alert.present();
  }
}

// the number in bold, built from text nodes: a waybill number is never read as markup
function boldNumber(alert: HTMLElement, ttn: string): void {
  const message = alert.querySelector('.alert-message');
  if (!message) return;
  const strong = alert.ownerDocument.createElement('strong');
  strong.textContent = ttn;
  message.replaceChildren(alert.ownerDocument.createTextNode('Номер: '), strong);
}
