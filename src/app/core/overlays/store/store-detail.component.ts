/*
 * Shows one store as an overlay with two tabs, from the answer of a details request. `ngOnInit`
 * hands that request to the `OverlayRecord`, whose signals hold the loading state, the error and
 * the answer; the store, both lists and the title are computed from that answer, so they follow it
 * without code of their own. A tapped row leads through `OverlayService` to a document or a
 * product.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './store-detail.icons.json';

import { ApiService } from '../../api.service';
import { OverlayService } from '../../overlay.service';
import { normalizeDocType } from '../../util/doc-type';
import { Id, readId } from '../../util/id';
import { readList } from '../../util/list';
import { readRecord } from '../../util/record';
import { sentText } from '../../util/text';
import { OverlayFrameComponent } from '../frame/overlay-frame.component';
import { OverlayRecord, openQuietly, overlayMoney } from '../overlay-view';
import { StoreDetails, StoreMoneyEntry, StoreProductMovement, StoreTab, moneyHeading } from './store-details';

// Runs when the module is first imported, so the icons are registered before a template of this
// component renders.
addIcons(icons);

const LOAD_FAILED = 'Не вдалося завантажити магазин';

/** One store with its goods movements and money documents; each opens its document on top. */
@Component({
  selector: 'app-store-detail',
  imports: [OverlayFrameComponent, IonToolbar, IonSegment, IonSegmentButton, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-detail.component.html',
  styleUrl: './store-detail.component.scss',
})
export class StoreDetailComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);

  /**
   * Read in `ngOnInit`, because Angular sets inputs only after the constructor has run. No effect
   * watches it, so a later change of id loads nothing by itself.
   */
  readonly storeId = input<Id>(0);

  private readonly record = new OverlayRecord<StoreDetails>(LOAD_FAILED);
  readonly loading = this.record.loading;
  readonly error = this.record.error;
  readonly data = this.record.data;
  readonly tab = signal<StoreTab>('goods');

  /**
   * The `{}` lets `title` read `name` before an answer has come.
   */
  readonly store = computed(() => readRecord<NonNullable<StoreDetails['store']>>(this.data()?.store) ?? {});
  readonly movements = computed(() => readList<StoreProductMovement>(this.data()?.product_movements, []));
  readonly money = computed(() => readList<StoreMoneyEntry>(this.data()?.sales, []));
  /**
   * `||` rather than `??`, so an empty name also gives the general word.
   */
  readonly title = computed(() => sentText(this.store().name) || 'Магазин');

  readonly text = sentText;
  readonly amount = overlayMoney;
  readonly heading = moneyHeading;

  ngOnInit(): void {
    this.record.load(this.api.getStoreDetails(this.storeId()));
  }

  retry(): void {
    this.record.retry();
  }

  selectTab(value: unknown): void {
    // The value arrives as `unknown`; the two comparisons narrow it to `StoreTab`, and any other
    // value leaves the current tab.
    if (value === 'goods' || value === 'money') this.tab.set(value);
  }

  /** Its document when the type names a kind and the id is set, else its product, else nothing. */
  openMovement(row: StoreProductMovement): void {
    if (normalizeDocType(row.type) && readId(row.document_id) !== null) {
      openQuietly(this.overlays.openDocument(row.type, row.document_id));
    } else {
      openQuietly(this.overlays.openProduct(row.product_id));
    }
  }

  openDoc(entry: StoreMoneyEntry): void {
    openQuietly(this.overlays.openDocument(entry.doc_type, entry.id));
  }
}
