/*
 * Tests how OverlayService turns an id, a record or a raw type word into one presented modal, or
 * into null when the input opens nothing. The real service runs against a recorder in place of
 * ModalController, so a test calls an opener and then reads the options that reached `create`.
 * Service and recorder are built anew before each test, because the recorded list and the
 * service's `opening` flag both carry over from call to call. Two tables cover accepted and
 * refused inputs; the tests after them cover the messenger options, stacking, the double tap and a
 * failed creation.
 */
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { OverlayService } from './overlay.service';
import { AccountDetailComponent } from './overlays/account/account-detail.component';
import { ClientOverlayComponent } from './overlays/client/client-overlay.component';
import { DocumentViewComponent } from './overlays/document/document-view.component';
import { ProductDetailComponent } from './overlays/product/product-detail.component';
import { StoreDetailComponent } from './overlays/store/store-detail.component';
import { TelegramService } from './telegram.service';

class FakeModals {
  readonly created: ModalOptions[] = [];
  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    this.created.push(options);
    const modal = document.createElement('ion-modal');
    // The service awaits `present` before it answers, so the bare element gets one that resolves
    // at once. As a mock it also lets the first table count the calls.
    modal.present = vi.fn(async () => undefined);
    return modal;
  }
}

describe('OverlayService', () => {
  let modals: FakeModals;
  let overlays: OverlayService;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [OverlayService, { provide: ModalController, useValue: modals }] });
    overlays = TestBed.inject(OverlayService);
  });

  // Checks that exactly one overlay was created before handing out its options, so a test that
  // opened none or two fails here.
  const opened = (): ModalOptions => {
    expect(modals.created).toHaveLength(1);
    return modals.created[0];
  };

  // Type words are normalized, ids are not: 'transfer_out' arrives as 'transfer' and 'Продаж' as
  // 'sale', while '57' stays text and 3 stays a number.
  it.each<[string, (o: OverlayService) => Promise<HTMLIonModalElement | null>, unknown, Record<string, unknown>]>([
    ['a product by number', o => o.openProduct(5), ProductDetailComponent, { product: { id: 5 } }],
    [
      'a full product record',
      o => o.openProduct({ id: 9, name: 'Чай', sale_price: '19.90' }),
      ProductDetailComponent,
      { product: { id: 9, name: 'Чай', sale_price: '19.90' } },
    ],
    [
      'a document by a raw word',
      o => o.openDocument('transfer_out', 12),
      DocumentViewComponent,
      { docType: 'transfer', docId: 12 },
    ],
    [
      'a document with a text id',
      o => o.openDocument('Продаж', '57'),
      DocumentViewComponent,
      { docType: 'sale', docId: '57' },
    ],
    ['a store by text', o => o.openStore('7'), StoreDetailComponent, { storeId: '7' }],
    ['a store by number', o => o.openStore(3), StoreDetailComponent, { storeId: 3 }],
    ['an account', o => o.openAccount(4), AccountDetailComponent, { accountId: 4 }],
    ['a client', o => o.openClient('11'), ClientOverlayComponent, { clientId: '11' }],
  ])('opens %s as a full-screen overlay', async (_, open, component, props) => {
    const modal = await open(overlays);
    const options = opened();
    expect(options.component).toBe(component);
    expect(options.componentProps).toEqual(props);
    expect(options.cssClass).toBe('crm-overlay-modal');
    // Ionic turns a modal with breakpoints into a sheet, so both options must stay unset for a
    // full-screen overlay.
    expect(options.breakpoints).toBeUndefined();
    expect(options.initialBreakpoint).toBeUndefined();
    expect(modal?.present).toHaveBeenCalledTimes(1);
  });

  // Needs `toBe`: the `toEqual` of the table above would pass for a copy as well.
  it('passes a product record itself, not a copy', async () => {
    const product = { id: 9, name: 'Чай' };
    await overlays.openProduct(product);
    expect(opened().componentProps?.['product']).toBe(product);
  });

  // Text '5' is refused for a product although '7' opens a store, since `openProduct` takes only a
  // number or a record.
  it.each<[string, (o: OverlayService) => Promise<unknown>]>([
    ['a product id as text', o => o.openProduct('5')],
    ['a product id 0', o => o.openProduct(0)],
    ['a product record without id', o => o.openProduct({ name: 'Чай' })],
    ['a product record with id 0', o => o.openProduct({ id: 0 })],
    ['a product record with an empty id', o => o.openProduct({ id: '' })],
    ['no product', o => o.openProduct(undefined)],
    ['a document of no known kind', o => o.openDocument('adjustment_plus', 12)],
    ['a document without a type word', o => o.openDocument('', 12)],
    ['a document with id 0', o => o.openDocument('sale', 0)],
    ['a document without id', o => o.openDocument('sale', undefined)],
    ['store 0', o => o.openStore(0)],
    ['a store with an empty id', o => o.openStore('')],
    ['an account without id', o => o.openAccount(null)],
    ['a client with an empty id', o => o.openClient('')],
  ])('opens nothing for %s', async (_, open) => {
    await expect(open(overlays)).resolves.toBeNull();
    // A null answer alone would not prove that no modal was created.
    expect(modals.created).toHaveLength(0);
  });

  it('adds the messenger class and backdrop tap through modalOptions', async () => {
    // Mocked before the store opens, because the service asks TelegramService for the modal
    // options during each opening.
    vi.spyOn(TestBed.inject(TelegramService), 'isTelegram', 'get').mockReturnValue(true);
    await overlays.openStore(7);
    expect(opened()).toMatchObject({
      cssClass: 'crm-overlay-modal tg-safe-modal',
      handle: false,
      backdropDismiss: true,
    });
  });

  // Each opening is awaited, so the `opening` flag is down again before the next one starts.
  it('stacks overlays opened one after another', async () => {
    const store = await overlays.openStore(1);
    const doc = await overlays.openDocument('sale', 2);
    const product = await overlays.openProduct(3);
    expect(modals.created.map(o => o.component)).toHaveLength(3);
    expect(new Set([store, doc, product]).size).toBe(3);
  });

  // The first call raises `opening` before its first await, so the second finds it raised and
  // answers null. The third call, made after both have settled, shows that the flag was released.
  it('opens one overlay when a row is tapped twice quickly', async () => {
    const [first, second] = await Promise.all([overlays.openStore(1), overlays.openStore(1)]);
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    expect(modals.created).toHaveLength(1);
    await overlays.openStore(1);
    expect(modals.created).toHaveLength(2);
  });

  it('fails, showing nothing, when the overlay cannot be created', async () => {
    // Only the first `create` is rejected. The second `openClient` can succeed only because the
    // service lowers its flag in `finally`, even after a failure.
    vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('chunk failed'));
    await expect(overlays.openClient(1)).rejects.toThrow('chunk failed');
    await expect(overlays.openClient(1)).resolves.not.toBeNull();
  });
});
