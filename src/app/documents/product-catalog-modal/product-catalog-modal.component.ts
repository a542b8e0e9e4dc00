import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ApiService } from '../../core/api.service';
import { Category } from '../../core/models/category';
import { Product } from '../../core/models/product';
import { dataLoad } from '../../core/ui/list-load';
import { Steps, stepwise } from '../../core/ui/stepwise';
import { readId } from '../../core/util/id';
import { readList } from '../../core/util/list';
import { rowBlocks } from '../../core/util/row-blocks';
import { formatNumber, toNumber } from '../../core/util/number';
import { sentText } from '../../core/util/text';
import {
  ALL_CATEGORIES,
  CartLine,
  CatalogPriceMode,
  CatalogResult,
  addToCart,
  cartChipText,
  catalogPrice,
  decreaseCart,
  filterProducts,
} from './catalog';

const LIST_KEYS = ['data', 'results'];
/** The one page the picker asks for; nothing further is fetched. */
const CATALOG_LIMIT = 999;
const LOW_STOCK = 3;
/** The height of a row whose name takes one line; a name that wraps makes it taller. */
const ROW_HEIGHT = 84;
/** A thousand rows show their first screen at once and build the rest frame by frame. */
const ROW_STEPS: Steps = { first: 20, step: 40 };

/** The product catalog sheet of the stock forms: filters on the device and hands back a cart of lines. */
@Component({
  selector: 'app-product-catalog-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-catalog-modal.component.html',
  styleUrl: './product-catalog-modal.component.scss',
})
export class ProductCatalogModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  // not `modal`: the kit sets that property on the component it presents
  private readonly sheet = inject(IonModalToken);
  private readonly destroyRef = inject(DestroyRef);

  readonly priceMode = input<CatalogPriceMode>('sale');
  readonly text = sentText;

  readonly categories = signal<Category[]>([]);
  readonly catalog = dataLoad<Product[]>(() => this.api.getProducts({ limit: CATALOG_LIMIT }), {
    // a row without an id could not go into a document body
    read: answer => readList<Product>(answer, LIST_KEYS).filter(p => readId(p.id) !== null),
    initial: [],
  });
  readonly allProducts = this.catalog.value;
  readonly searchQuery = signal('');
  readonly selectedCategory = signal<number | null>(null);
  readonly filteredProducts = computed(() =>
    filterProducts(this.allProducts(), this.selectedCategory(), this.searchQuery()),
  );
  private readonly shownProducts = stepwise(this.filteredProducts, ROW_STEPS);
  readonly productBlocks = computed(() => rowBlocks(this.shownProducts(), () => ROW_HEIGHT));

  private readonly cart = signal<CartLine[]>([]);
  readonly cartLines = this.cart.asReadonly();
  readonly cartCount = computed(() => this.cart().reduce((sum, line) => sum + line.qty, 0));
  private readonly cartQty = computed(() => new Map(this.cart().map(line => [line.product.id, line.qty])));
  readonly chips = computed(() => this.cart().map(line => ({ id: line.product.id, text: cartChipText(line) })));

  ngOnInit(): void {
    this.api
      .getCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => this.categories.set([ALL_CATEGORIES, ...readList<Category>(answer, LIST_KEYS)]),
        error: () => undefined, // no chips; the search still works
      });
    this.loadProducts();
  }

  loadProducts(): void {
    this.catalog.load();
  }

  onSearchChange(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchQuery.set(event.detail.value ?? '');
  }

  selectCategory(id: number): void {
    this.selectedCategory.set(id === ALL_CATEGORIES.id ? null : id);
  }

  isActive(category: Category): boolean {
    const chosen = this.selectedCategory();
    return category.id === ALL_CATEGORIES.id ? chosen === null : category.id === chosen;
  }

  /** The stock text: the quantity (up to two decimals) and the unit; a missing quantity shows the unit alone. */
  stockText(product: Product): string {
    const quantity = product.quantity;
    const known = quantity !== undefined && quantity !== null && String(quantity) !== '';
    return [known ? formatNumber(toNumber(quantity), '1.0-2') : '', sentText(product.unit)].join(' ').trim();
  }

  isLowStock(product: Product): boolean {
    return toNumber(product.quantity) <= LOW_STOCK;
  }

  priceText(product: Product): string {
    return `${formatNumber(this.getPrice(product), '1.0-2')} грн`;
  }

  getPrice(product: Product): number {
    return catalogPrice(product, this.priceMode());
  }

  getCartQty(id: number): number {
    return this.cartQty().get(id) ?? 0;
  }

  addToCart(product: Product): void {
    this.cart.update(cart => addToCart(cart, product));
  }

  decreaseCart(product: Product): void {
    this.cart.update(cart => decreaseCart(cart, product));
  }

  confirm(): void {
    if (this.cartCount() === 0) return;
    void this.sheet.dismiss({ lines: this.cartLines() } satisfies CatalogResult);
  }

  dismiss(): void {
    void this.sheet.dismiss(null);
  }
}
