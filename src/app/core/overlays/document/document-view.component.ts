/*
 * Shows one document by kind and id. ngOnInit sends the request through an OverlayRecord, and the
 * header, goods lines, payments and title are all computed from its one `data` signal, so they
 * change together when an answer arrives. The inputs are read once, at load; a later change of
 * them sends nothing. Tapping a linked record hands its id to OverlayService, which opens it while
 * this component keeps its own data.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';

import { ApiService } from '../../api.service';
import { OverlayService } from '../../overlay.service';
import { Id, readId } from '../../util/id';
import { readList } from '../../util/list';
import { toNumber } from '../../util/number';
import { readRecord } from '../../util/record';
import { sentText } from '../../util/text';
import { OverlayFrameComponent } from '../frame/overlay-frame.component';
import { OverlayRecord, openQuietly, overlayMoney } from '../overlay-view';
import { DocumentHeader, DocumentViewLine, DocumentViewResponse, PaymentRow } from './document-view';

const LOAD_FAILED = 'Не вдалося завантажити документ';

/** One document of any kind, read-only; its store, client, sale, accounts and products open on top. */
@Component({
  selector: 'app-document-view',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './document-view.component.html',
})
export class DocumentViewComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);

  readonly docType = input('');
  readonly docId = input<Id>(0);

  /**
   * Turning `rightsText` off makes a 403 read LOAD_FAILED, like other failed requests.
   */
  private readonly record = new OverlayRecord<DocumentViewResponse>(LOAD_FAILED, { rightsText: false });
  readonly loading = this.record.loading;
  readonly error = this.record.error;
  readonly data = this.record.data;

  /**
   * The empty header stands in while `data` is null, so the title and the openers can read fields
   * without a null check.
   */
  readonly doc = computed<DocumentHeader>(() => readRecord<DocumentHeader>(this.data()?.sale) ?? {});
  readonly items = computed(() => readList<DocumentViewLine>(this.data()?.items, []));
  readonly paymentRows = computed(() => readList<PaymentRow>(this.data()?.payment_rows, []));
  readonly title = computed(
    () => `${sentText(this.doc().document_type) || 'Документ'} ${sentText(this.doc().document_number)}`,
  );

  readonly text = sentText;
  readonly money = overlayMoney;
  readonly toNumber = toNumber;
  readonly hasId = (value: unknown): boolean => readId(value) !== null;

  ngOnInit(): void {
    // Loading waits for ngOnInit because the inputs still hold '' and 0 while the fields are
    // initialised.
    this.record.load(this.api.getDocumentDetail(this.docType(), this.docId()));
  }

  retry(): void {
    this.record.retry();
  }

  /** "#57" when the return names its sale by id only. */
  originalSaleLabel(doc: DocumentHeader): string {
    return sentText(doc.original_sale) || `#${sentText(doc.original_sale_id)}`;
  }

  hasTotal(doc: DocumentHeader): boolean {
    // Compares with undefined and null instead of testing truthiness, so a total of 0 still counts
    // as present.
    return doc.total !== undefined && doc.total !== null;
  }

  openStore(id: unknown): void {
    openQuietly(this.overlays.openStore(id));
  }

  openClient(): void {
    openQuietly(this.overlays.openClient(this.doc().customer_id));
  }

  openOriginalSale(): void {
    openQuietly(this.overlays.openDocument('sale', this.doc().original_sale_id));
  }

  openAccount(row: PaymentRow): void {
    openQuietly(this.overlays.openAccount(row.account_id));
  }

  openProduct(line: DocumentViewLine): void {
    openQuietly(this.overlays.openProduct(line.product_id));
  }
}
