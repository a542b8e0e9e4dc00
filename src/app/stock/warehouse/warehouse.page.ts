import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { OverlayService } from '../../core/overlay.service';
import { LatestRequest } from '../../core/util/latest-request';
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestRequest();

  readonly movements = signal<WarehouseRow[]>([]);
  readonly loading = signal(true);

  ionViewWillEnter(): void {
    // a filled list stays as it was until a pull
    if (this.movements().length === 0) this.loadMovements();
  }

  loadMovements(): void {
    this.loading.set(true);
    this.load(() => this.loading.set(false));
  }

  doRefresh(event: PullEvent): void {
    this.load(() => void event.target.complete());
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

  private load(settled: () => void): void {
    this.latest
      .guard(this.api.getMovements())
      .pipe(finalize(settled), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer =>
          this.movements.set(readList<Movement>(answer, ['data', 'results', 'movements']).map(warehouseRow)),
        error: () => undefined, // the list stays as it was
      });
  }
}
