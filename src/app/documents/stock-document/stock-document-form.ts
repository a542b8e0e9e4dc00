/*
 * Holds the state of a stock document form and takes it from picking products to a saved document.
 * A subclass supplies the settings, which decide which of the two line lists is in use, how picked
 * products are priced, what is checked and how the body is built and sent. Products come from the
 * catalog picker and are merged into the lines, and the totals and differences are computed from
 * those. Submitting checks the values first, then sends them, and either closes the sheet or shows
 * the failure and keeps everything entered.
 */
import { DestroyRef, Directive, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { finalize } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { Store } from '../../core/models/store';
import { TelegramService } from '../../core/telegram.service';
import { FeedbackService } from '../../core/ui/feedback.service';
import { listLoad } from '../../core/ui/list-load';
import { isRefused } from '../../core/util/api-result';
import { Entered } from '../../core/util/entered';
import { formatNumber } from '../../core/util/number';
import { rowOptions } from '../../core/util/options';
import { sentText } from '../../core/util/text';
import { DocumentCreatedResult } from '../document-created';
import { saveFailureText } from '../save-failure';
import { CatalogResult } from '../product-catalog-modal/catalog';
import { ProductCatalogModalComponent } from '../product-catalog-modal/product-catalog-modal.component';
import {
  DocumentFormLine,
  InventoryLine,
  diffView,
  documentTotal,
  inventoryDiff,
  lineDiff,
  lineTotal,
  mergeInventory,
  mergePicked,
  stockText,
} from './document-lines';
import { HeaderFieldKey, StockFormSettings, StockFormValues, stockFormProblem } from './stock-forms';

/** The behaviour the six stock forms share; each form only names its settings row. */
@Directive()
export abstract class StockDocumentForm {
  private readonly api = inject(ApiService);
  // not `modal`: the kit sets that property on the component it presents
  private readonly sheet = inject(IonModalToken);
  private readonly modals = inject(ModalController);
  private readonly telegram = inject(TelegramService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private picking = false;

  /**
   * A subclass sets this after the fields below are initialised, so it may be read only inside
   * computeds and methods, not directly in a field initialiser here.
   */
  abstract readonly settings: Signal<StockFormSettings>;

  readonly storeList = listLoad<Store>(() => this.api.getStores(), ['data', 'results']);
  readonly stores = this.storeList.rows;
  readonly storeOptions = computed(() => rowOptions(this.stores()));
  /**
   * An empty string means no store is chosen. Which of the three ids counts depends on the form: a
   * transfer uses the from and to pair and ignores this one.
   */
  readonly storeId = signal('');
  readonly fromStoreId = signal('');
  readonly toStoreId = signal('');
  readonly texts = signal<Record<HeaderFieldKey, string>>({ recipient: '', supplier: '', reason: '', notes: '' });
  /**
   * Updates must put a new array in the signal: one edited in place would count as unchanged, and
   * the totals would keep their old figures.
   */
  readonly lines = signal<DocumentFormLine[]>([]);
  readonly inventoryLines = signal<InventoryLine[]>([]);
  readonly error = signal('');
  readonly submitting = signal(false);

  readonly hasLines = computed(() =>
    this.settings().lines === 'inventory' ? this.inventoryLines().length > 0 : this.lines().length > 0,
  );
  readonly total = computed(() => documentTotal(this.lines()));
  readonly totalText = computed(() => `${formatNumber(this.total(), '1.2-2')} грн`);
  readonly diff = computed(() => inventoryDiff(this.inventoryLines()));
  readonly diffShown = computed(() => diffView(this.diff()));

  setText(key: HeaderFieldKey, value: string | null | undefined): void {
    this.texts.update(texts => ({ ...texts, [key]: value ?? '' }));
  }

  /**
   * The index is the line's place in the list. The entry is kept as typed and read as a number
   * only for sums, checks and the body, so half-typed text is not lost.
   */
  setQty(index: number, qty: Entered): void {
    this.lines.update(lines => lines.map((line, i) => (i === index ? { ...line, qty } : line)));
  }

  setPrice(index: number, price: Entered): void {
    this.lines.update(lines => lines.map((line, i) => (i === index ? { ...line, price } : line)));
  }

  setCount(index: number, field: 'expected' | 'actual', count: Entered): void {
    this.inventoryLines.update(lines => lines.map((line, i) => (i === index ? { ...line, [field]: count } : line)));
  }

  lineTotalText(line: DocumentFormLine): string {
    return formatNumber(lineTotal(line), '1.2-2');
  }

  lineDiffShown(line: InventoryLine): ReturnType<typeof diffView> {
    return diffView(lineDiff(line));
  }

  readonly stockText = stockText;
  readonly text = sentText;

  /** One picker at a time: a second tap while it is being created or is open opens nothing. */
  async openCatalog(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    // Read once before the picker opens, so the price mode it shows and the list its result goes
    // into belong to the same settings.
    const settings = this.settings();
    let data: CatalogResult | null | undefined;
    try {
      const picker = await this.modals.create(
        this.telegram.modalOptions({
          component: ProductCatalogModalComponent,
          componentProps: { priceMode: settings.pickerMode },
          breakpoints: [0, 1],
          initialBreakpoint: 1,
        }),
      );
      await picker.present();
      ({ data } = await picker.onDidDismiss<CatalogResult | null>());
    } finally {
      // Also runs when creating or presenting the picker fails; otherwise the catalog could not be
      // opened again in this form.
      this.picking = false;
    }
    if (!data) return;
    // Merging inside update works on the lines as they are once the picker has closed, not as they
    // were when it opened.
    if (settings.lines === 'inventory') this.inventoryLines.update(lines => mergeInventory(lines, data.lines));
    else this.lines.update(lines => mergePicked(lines, data.lines, settings.priceOf));
  }

  removeLine(index: number): void {
    if (this.settings().lines === 'inventory') this.inventoryLines.update(lines => lines.filter((_, i) => i !== index));
    else this.lines.update(lines => lines.filter((_, i) => i !== index));
  }

  async submit(): Promise<void> {
    if (this.submitting()) return; // the button is disabled too; a second tap must not send twice
    this.error.set('');
    const settings = this.settings();
    const problem = stockFormProblem(settings, this.values());
    if (problem) {
      this.error.set(problem);
      return;
    }
    // Set before the await below, so a second tap while the saving indicator is still coming up
    // already finds it true.
    this.submitting.set(true);
    const hide = await this.feedback.saving();
    // finalize runs on completion, on an error and on an unsubscribe alike, so the indicator is
    // hidden even if the form is destroyed while waiting. In that case takeUntilDestroyed drops
    // the answer, and neither done nor fail is called.
    settings
      .send(this.api, settings.body(this.values()))
      .pipe(
        finalize(() => void hide()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // a 200 answer may still refuse: it keeps the form and its lines like an error does
        next: answer => (isRefused(answer) ? this.fail(answer) : this.done(settings.toast)),
        error: (err: unknown) => this.fail(err),
      });
  }

  /**
   * Gathers every field whatever the form; the settings pick out what they need, both for the
   * check and for the body.
   */
  private values(): StockFormValues {
    return {
      storeId: this.storeId(),
      fromStoreId: this.fromStoreId(),
      toStoreId: this.toStoreId(),
      texts: this.texts(),
      lines: this.lines(),
      inventoryLines: this.inventoryLines(),
    };
  }

  private done(toast: string): void {
    this.submitting.set(false);
    void this.feedback.toast(toast, 'success');
    // Only this path hands created: true to the opener; after a failure the sheet stays open.
    void this.sheet.dismiss({ created: true } satisfies DocumentCreatedResult);
  }

  // everything entered stays, and nothing is sent again until the user taps
  private fail(reason: unknown): void {
    // The reason is either an answer that refuses or the error of the request, and saveFailureText
    // tells them apart.
    this.error.set(saveFailureText(reason));
    this.submitting.set(false);
  }
}
