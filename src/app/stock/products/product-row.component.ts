import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Product, listPrice } from '../../core/models/product';
import { formatMoney } from '../../core/util/number';
import { sentText } from '../../core/util/text';
import { stockClass, stockLabel } from './catalog-tree';

/** The height of a row whose name takes one line; a name that wraps makes it taller. */
export const PRODUCT_ROW_HEIGHT = 72;

/** One product of the list: plain elements and an inline glyph, so a long list stays light to draw. */
@Component({
  selector: 'app-product-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'listitem', '[attr.aria-posinset]': 'position()', '[attr.aria-setsize]': 'listSize()' },
  // the stock class sits once on the row, and the tile and the badge take their tint from it
  template: `
    <button type="button" class="product" [class]="stock()" (click)="opened.emit()">
      <span class="product__tile" aria-hidden="true">
        <svg viewBox="0 0 24 24"><path d="M12 3 4 7.5v9L12 21l8-4.5v-9zM4 7.5l8 4.5 8-4.5M12 12v9" /></svg>
      </span>
      <span class="product__info">
        <span class="product__name">{{ product().name }}</span>
        @if (details()) {
          <span class="product__details">{{ details() }}</span>
        }
      </span>
      <span class="product__end">
        <span class="product__price">{{ price() }}</span>
        <span class="product__stock">{{ label() }}</span>
      </span>
    </button>
  `,
  styleUrl: './product-row.component.scss',
})
export class ProductRowComponent {
  readonly product = input.required<Product>();
  // where the row stands in its list, from 1, and how many rows it holds: a screen reader learns only of drawn rows
  readonly position = input.required<number>();
  readonly listSize = input.required<number>();
  readonly opened = output();

  readonly stock = computed(() => stockClass(this.product().quantity));
  readonly label = computed(() => stockLabel(this.product().quantity));
  readonly price = computed(() => formatMoney(listPrice(this.product()), { suffix: ' грн.' }));
  readonly details = computed(() => {
    const p = this.product();
    return [p.sku, p.barcode, p.category_name].map(sentText).filter(Boolean).join(' · ');
  });
}
