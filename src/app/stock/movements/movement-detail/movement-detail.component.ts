/*
 * Shows one journal movement in a modal sheet. On init it asks the API for the document named by
 * the movement's type and document id. `doc` then holds either that answer or, when the movement
 * has no document id, a copy of the movement's own fields. The info rows, goods lines, payment
 * card and totals derive from `doc` and need not know which source it had, while the header colour
 * and title come straight from the movement and do not wait for the answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ApiService } from '../../../core/api.service';
import { DocumentDetail, DocumentDetailLine, detailsDocument } from '../../../core/models/document-detail';
import { dataLoad } from '../../../core/ui/list-load';
import { textOn } from '../../../core/util/contrast';
import { isRecord } from '../../../core/util/guards';
import { readId } from '../../../core/util/id';
import { formatNumber, toNumber } from '../../../core/util/number';
import { sentText } from '../../../core/util/text';
import { Movement } from '../../movement';
import { headerColor, paymentRows, paymentTotal } from './payment';

const LOAD_ERROR = 'Не вдалося завантажити';

interface InfoRow {
  icon: string;
  text: string;
}

/** One goods movement of the journal with the document behind it; reads only. */
@Component({
  selector: 'app-movement-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './movement-detail.component.html',
  styleUrl: './movement-detail.component.scss',
})
export class MovementDetailComponent implements OnInit {
  private readonly api = inject(ApiService);
  // not "modal": the kit sets that name on a sheet's component itself
  private readonly sheet = inject(IonModalToken);

  readonly movement = input.required<Movement>();

  readonly documentId = computed(() => readId(this.movement().document_id));
  /**
   * The `?? 0` only satisfies the parameter type: loadDetail returns before load() when the id is
   * null. An answer in which detailsDocument finds no document is not accepted, so it does not
   * pass for an empty one.
   */
  private readonly detail = dataLoad<DocumentDetail | null>(
    () => this.api.getDocumentDetails(sentText(this.movement().type), this.documentId() ?? 0),
    { read: detailsDocument, initial: null, accept: answer => detailsDocument(answer) !== null, failure: LOAD_ERROR },
  );
  readonly loading = computed(() => this.detail.status() === 'loading');
  // nothing to ask for without a document: the row's own fields stand in for the document's
  readonly doc = computed<DocumentDetail | null>(() =>
    this.documentId() === null ? { ...this.movement(), items: [] } : this.detail.value(),
  );
  readonly error = this.detail.error;

  readonly color = computed(() => headerColor(this.movement().type));
  readonly titleColor = computed(() => textOn(this.color()));
  readonly title = computed(() => movementTitle(this.movement()));
  readonly conducted = computed(() => this.movement().is_conducted === true);
  readonly isReceipt = computed(() => this.movement().type === 'sale' || this.movement().type === 'return');

  readonly info = computed<InfoRow[]>(() => {
    const doc = this.doc();
    if (!doc) return [];
    const rows: [string, unknown][] = [
      ['calendar-outline', doc.created_at],
      ['storefront-outline', doc.store_name],
      ['person-outline', typeof doc.user_name === 'string' && doc.user_name.trim() !== '' ? doc.user_name : ''],
      ['document-text-outline', doc.document_number],
      ['checkmark-circle-outline', doc.status],
      ['chatbubble-outline', doc.comment],
      ['alert-circle-outline', doc.reason],
      ['business-outline', doc.supplier],
    ];
    // Text is made before the filter runs, so a field that comes out as '' loses its whole row,
    // icon included. A user name of spaces alone was already turned into '' above.
    return rows.map(([icon, value]) => ({ icon, text: sentText(value) })).filter(row => row.text !== '');
  });
  /**
   * A document whose items are missing or not an array gives no lines, and entries that are not
   * records are skipped before lineView reads their fields.
   */
  readonly lines = computed(() => {
    const items: unknown = this.doc()?.items;
    return Array.isArray(items) ? items.filter(isRecord).map(line => lineView(line)) : [];
  });
  readonly payment = computed(() => {
    const doc = this.doc();
    return doc ? paymentRows(doc) : [];
  });
  /**
   * Empty while there is no document yet, unlike a document without a total, which paymentTotal
   * writes as 0 грн.
   */
  readonly total = computed(() => {
    const doc = this.doc();
    return doc ? paymentTotal(doc) : '';
  });
  readonly overallAmount = computed(() => toNumber(this.doc()?.total_amount));
  readonly bonusEarned = computed(() => toNumber(this.doc()?.bonus_earned));

  /**
   * Templates reach only members of their class, so the imported function is exposed as one.
   */
  protected readonly formatNumber = formatNumber;

  ngOnInit(): void {
    this.loadDetail();
  }

  /**
   * Without a document id it clears the load instead of starting a request; `doc` then reads the
   * movement itself.
   */
  loadDetail(): void {
    if (this.documentId() === null) return this.detail.clear();
    this.detail.load();
  }

  dismiss(): void {
    void this.sheet.dismiss();
  }
}

function lineView(line: DocumentDetailLine): {
  name: string;
  discount: string;
  quantity: string;
  price: string;
  total: string;
} {
  const discount = toNumber(line.discount_amount);
  // Kept raw so that a missing total can be told from 0: toNumber reads undefined as 0, which
  // would show as an amount. A sent 0 still shows as one.
  const total = line.total;
  return {
    name: sentText(line.product_name) || sentText(line.name),
    discount: discount > 0 ? `знижка \u2212${formatNumber(discount, '1.0-2')}` : '',
    quantity: sentText(line.quantity),
    price: formatNumber(toNumber(line.price), '1.0-2'),
    // a line without a total shows no amount before the currency
    total: `${total === undefined || total === null || total === '' ? '' : formatNumber(toNumber(total), '1.0-0')} грн`,
  };
}

/** The server's label of the movement, and its document number when it has one. */
export function movementTitle(movement: Movement): string {
  // A label "Продаж" with id 42 gives "Продаж #42". Without either the result can be empty, which
  // is why the page has a fallback name for the sheet.
  const id = readId(movement.document_id);
  return sentText(movement.type_display) + (id === null ? '' : ` #${id}`);
}
