import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { OverlayService } from '../../../core/overlay.service';
import { LoadStateComponent, LoadStatus } from '../../../core/ui/load-state.component';
import { TopProduct } from '../../dashboard-summary';
import { wholeMoney } from '../figures';
import { topProductId, topProductSales } from '../home-tools';

/**
 * The best sellers of the period, from the dashboard answer: shown only when there are any, and in place of
 * them the failure when the answer did not come.
 */
@Component({
  selector: 'app-top-products',
  imports: [LoadStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './top-products.component.html',
  styleUrl: './top-products.component.scss',
})
export class TopProductsComponent {
  private readonly overlays = inject(OverlayService);

  readonly status = input.required<LoadStatus>();
  readonly products = input.required<TopProduct[]>();
  readonly retry = output();

  protected readonly topProductSales = topProductSales;
  protected readonly wholeMoney = wholeMoney;

  openTopProduct(product: TopProduct): void {
    const id = topProductId(product);
    if (id !== null) void this.overlays.openProduct(id);
  }
}
