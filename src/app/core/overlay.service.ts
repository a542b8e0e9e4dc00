import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { TelegramService } from './telegram.service';
import { chunk } from './util/chunk';
import { normalizeDocType } from './util/doc-type';
import { isRecord } from './util/guards';
import { readId } from './util/id';

type Loader = () => Promise<Type<unknown>>;

// each overlay is its own chunk, fetched the first time it opens and again after a failed fetch
const LOADERS = {
  product: chunk(
    () => import('./overlays/product/product-detail.component'),
    m => m.ProductDetailComponent,
  ),
  document: chunk(
    () => import('./overlays/document/document-view.component'),
    m => m.DocumentViewComponent,
  ),
  store: chunk(
    () => import('./overlays/store/store-detail.component'),
    m => m.StoreDetailComponent,
  ),
  account: chunk(
    () => import('./overlays/account/account-detail.component'),
    m => m.AccountDetailComponent,
  ),
  client: chunk(
    () => import('./overlays/client/client-overlay.component'),
    m => m.ClientOverlayComponent,
  ),
} satisfies Record<string, Loader>;

type OverlayKind = keyof typeof LOADERS;

/**
 * The only way the five detail overlays open. Each opener answers with the presented overlay (wait on its
 * `onWillDismiss` to read what it returns; only the product overlay returns {refresh}), or null when the
 * id or type word opens nothing. Overlays stack: one may open another on top of itself. Provided by the tab
 * shell, with the modal controller it needs.
 */
@Injectable()
export class OverlayService {
  private readonly modals = inject(ModalController);
  private readonly telegram = inject(TelegramService);
  private opening = false;

  /** A number opens {id: number}; a record opens itself when its `id` is set; a text id opens nothing. */
  openProduct(product: unknown): Promise<HTMLIonModalElement | null> {
    const record = typeof product === 'number' ? { id: product } : isRecord(product) ? product : null;
    if (!record || readId(record['id']) === null) return Promise.resolve(null);
    return this.open('product', { product: record });
  }

  /** `type` is a raw type word of a server row; a word of no known kind opens nothing. */
  openDocument(type: unknown, id: unknown): Promise<HTMLIonModalElement | null> {
    const docType = normalizeDocType(type);
    const docId = readId(id);
    if (!docType || docId === null) return Promise.resolve(null);
    return this.open('document', { docType, docId });
  }

  openStore(id: unknown): Promise<HTMLIonModalElement | null> {
    const storeId = readId(id);
    return storeId === null ? Promise.resolve(null) : this.open('store', { storeId });
  }

  openAccount(id: unknown): Promise<HTMLIonModalElement | null> {
    const accountId = readId(id);
    return accountId === null ? Promise.resolve(null) : this.open('account', { accountId });
  }

  openClient(id: unknown): Promise<HTMLIonModalElement | null> {
    const clientId = readId(id);
    return clientId === null ? Promise.resolve(null) : this.open('client', { clientId });
  }

  private async open(kind: OverlayKind, componentProps: Record<string, unknown>): Promise<HTMLIonModalElement | null> {
    // a double tap on a row would otherwise stack the same overlay twice
    if (this.opening) return null;
    this.opening = true;
    try {
      const component = await LOADERS[kind]();
      const modal = await this.modals.create(
        this.telegram.modalOptions({ component, componentProps, cssClass: 'crm-overlay-modal' }),
      );
      await modal.present();
      return modal;
    } finally {
      this.opening = false;
    }
  }
}
