import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiService } from '../../core/api.service';
import { OverlayService } from '../../core/overlay.service';
import { dataLoad } from '../../core/ui/list-load';
import { readList } from '../../core/util/list';
import { PullEvent } from '../../core/util/refresher';
import { Movement } from '../movement';
import { WarehouseRow, rowType, warehouseRow } from './warehouse-row';

/** The latest stock movements as the server lists them by default; a row opens its document or product. */
@Component({
  selector: 'app-warehouse',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './warehouse.page.html',
  styleUrl: './warehouse.page.scss',
})
export class WarehousePage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);

  // a failed load or pull keeps the list shown before; with none, the failure shows
  readonly list = dataLoad<WarehouseRow[]>(() => this.api.getMovements(), {
    read: answer => readList<Movement>(answer, ['data', 'results', 'movements']).map(warehouseRow),
    initial: [],
    onFailure: 'keep-shown',
  });
  readonly movements = this.list.value;

  ionViewWillEnter(): void {
    // a filled list stays as it was until a pull
    if (this.movements().length === 0) this.loadMovements();
  }

  loadMovements(): void {
    this.list.load();
  }

  doRefresh(event: PullEvent): void {
    this.list.refresh(event);
  }

  async openRow(row: Movement): Promise<void> {
    const type = rowType(row);
    // a document row with a word the opener does not know opens nothing: the product is not tried instead
    if (row.document_id !== undefined && row.document_id !== null && row.document_id !== '' && type !== '') {
      await this.overlays.openDocument(type, row.document_id);
    } else if (row.product_id !== undefined && row.product_id !== null) {
      await this.overlays.openProduct(row.product_id);
    }
  }
}
