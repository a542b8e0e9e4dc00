/*
 * Drives the catalog screen from a few signals: the view mode and the open folder say where the
 * user is, while search, store and stock narrow what is asked for. Handlers set those signals
 * first and call loadProducts last, because the request is built from their current values;
 * changing a signal alone sends nothing. Categories come in one list that is cut into levels on
 * the client. Product answers pass through a stepped signal and are then grouped into row blocks.
 * The product overlay and the add sheet can each end in a reload.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../../core/api.service';
import { Category } from '../../core/models/category';
import { Product } from '../../core/models/product';
import { Store } from '../../core/models/store';
import { OverlayService } from '../../core/overlay.service';
import { TelegramService } from '../../core/telegram.service';
import { dataLoad } from '../../core/ui/list-load';
import { Steps, stepwise } from '../../core/ui/stepwise';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { rowBlocks } from '../../core/util/row-blocks';
import { completePullAfter } from '../../core/util/pull-delay';
import { PullEvent } from '../../core/util/refresher';
import { PRODUCT_ROW_HEIGHT } from './product-row.component';
import { AddProductModalComponent, AddProductResult } from './add-product/add-product.component';
import { STOCK_OPTIONS, StockFilter, childCount, parentFolder, productsQuery, visibleFolders } from './catalog-tree';

export type ViewMode = 'folders' | 'products';

const FOLDERS_PULL_MS = 800;
const PRODUCTS_PULL_MS = 1000;
/** A search answer of a thousand rows shows its first screen at once and builds the rest frame by frame. */
const ROW_STEPS: Steps = { first: 20, step: 40 };

/** The catalog: category folders one level at a time, or the flat list with a stock filter; searched on the server. */
@Component({
  selector: 'app-products',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayService);
  private readonly modals = inject(ModalController);
  private readonly telegram = inject(TelegramService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private sheetOpening = false;

  readonly stockOptions = STOCK_OPTIONS;

  readonly viewMode = signal<ViewMode>('folders');
  /**
   * Null at the root and in the flat list alike. Each handler that switches to 'products' does so
   * with no folder open, so a set folder goes with the 'folders' mode.
   */
  readonly currentFolder = signal<Category | null>(null);
  // a failed load keeps the categories held before; with none, the failure shows
  readonly categoryList = dataLoad<Category[]>(() => this.api.getCategories(), {
    read: answer => readList<Category>(answer, ['data', 'results']),
    initial: [],
    onFailure: 'keep-shown',
  });
  readonly categories = this.categoryList.value;
  readonly foldersLoading = computed(() => this.categoryList.status() === 'loading');
  readonly stores = signal<Store[]>([]);
  /**
   * Null means no store is chosen. Neither resetListFilters nor toRoot touches it, so the choice
   * carries over from folder to folder.
   */
  readonly selectedStoreId = signal<string | null>(null);
  // every load starts afresh, and only the latest one answers
  readonly productList = dataLoad<Product[]>(() => this.api.getProducts(this.buildParams()), {
    read: answer => readList<Product>(answer, ['data', 'results', 'products']),
    initial: [],
    whileLoading: 'cleared',
  });
  readonly products = this.productList.value;
  private readonly shownProducts = stepwise(this.products, ROW_STEPS);
  /**
   * Built from the stepped rows, not from `products`, so the blocks grow as more rows are let in.
   * Each row is given the same height, which has to match the row component.
   */
  readonly productBlocks = computed(() => rowBlocks(this.shownProducts(), () => PRODUCT_ROW_HEIGHT));
  readonly loading = computed(() => this.productList.status() === 'loading');
  /** The products answered, with rows or without. */
  readonly productsListed = computed(() => this.productList.status() === 'ready');
  readonly search = signal('');
  readonly selectedStock = signal<StockFilter | null>(null);
  readonly showFilters = signal(false);

  readonly selectedCategory = computed(() => {
    const folder = this.currentFolder();
    return folder === null ? null : String(folder.id);
  });
  readonly visibleFolders = computed(() => visibleFolders(this.categories(), this.currentFolder()));
  /**
   * Counts the stock choice alone, so it is 0 or 1; a chosen store or a search text does not raise
   * it.
   */
  readonly activeFiltersCount = computed(() => (this.selectedStock() === null ? 0 : 1));
  readonly title = computed(() =>
    this.viewMode() === 'products' ? 'Всі товари' : (this.currentFolder()?.name ?? 'Товари'),
  );
  /** Products load only in the flat list or inside a folder. */
  private readonly listsProducts = computed(() => this.viewMode() === 'products' || this.currentFolder() !== null);
  ngOnInit(): void {
    this.loadCategories();
    this.loadStores();
  }

  /**
   * Ionic keeps pages alive, so this hook runs on later entries when ngOnInit does not, and gives
   * an empty category list another try. On the first entry the load begun in ngOnInit may still be
   * running; the loading check avoids a second request.
   */
  ionViewWillEnter(): void {
    if (this.viewMode() === 'folders' && this.categories().length === 0 && !this.foldersLoading()) {
      this.loadCategories();
    }
  }

  childCount(category: Category): number {
    return childCount(this.categories(), category);
  }

  /**
   * Goes up one step at a time: from the flat list to the root folders, from a folder to its
   * parent, and from the root to the dashboard.
   */
  handleBack(): void {
    if (this.viewMode() === 'products') this.goBack();
    else if (this.currentFolder() !== null) this.openParentFolder();
    else void this.router.navigateByUrl('/tabs/dashboard');
  }

  /**
   * The folder must be set before the load, since buildParams takes the category from it; the
   * other way round the request would ask for the folder just left.
   */
  openFolder(category: Category): void {
    this.currentFolder.set(category);
    this.viewMode.set('folders');
    this.resetListFilters();
    this.loadProducts();
  }

  openAllProducts(): void {
    this.currentFolder.set(null);
    this.viewMode.set('products');
    this.resetListFilters();
    this.loadProducts();
  }

  openParentFolder(): void {
    const folder = this.currentFolder();
    const parent = folder === null ? null : parentFolder(this.categories(), folder);
    // Going up passes through openFolder, so the parent starts with cleared filters and a fresh
    // product load. A folder whose parent is not found leads to the root.
    if (parent) this.openFolder(parent);
    else this.toRoot();
  }

  goBack(): void {
    this.viewMode.set('folders');
    this.toRoot();
  }

  onSearch(event: CustomEvent<SearchbarInputEventDetail>): void {
    const text = event.detail.value ?? '';
    this.search.set(text);
    // Typing at the root switches to the flat list, and as no folder is open the search has no
    // category limit. Inside a folder the mode stays, so the search keeps to that category.
    // Emptying the text does not switch back to folders.
    if (text !== '' && this.viewMode() === 'folders' && this.currentFolder() === null) {
      this.viewMode.set('products');
    }
    if (this.listsProducts()) this.loadProducts();
  }

  selectStore(value: string): void {
    this.selectedStoreId.set(value === '' ? null : value);
    // at the root the choice is only kept for the next load
    if (this.listsProducts()) this.loadProducts();
  }

  selectStock(value: StockFilter | null): void {
    // Choosing the option already selected clears it.
    this.selectedStock.set(value === this.selectedStock() ? null : value);
    this.loadProducts();
  }

  toggleFilters(): void {
    this.showFilters.update(shown => !shown);
  }

  /**
   * The pull is given a fixed delay, 800 ms for folders and 1000 ms for the flat list, and not the
   * answers, so the two can finish in either order.
   */
  doRefresh(event: PullEvent): void {
    if (this.viewMode() === 'folders') {
      this.loadCategories();
      if (this.currentFolder() !== null) this.loadProducts();
      completePullAfter(event, FOLDERS_PULL_MS, this.destroyRef);
    } else {
      this.loadProducts();
      completePullAfter(event, PRODUCTS_PULL_MS, this.destroyRef);
    }
  }

  async openProduct(product: Product): Promise<void> {
    const overlay = await this.overlays.openProduct(product);
    if (!overlay) return;
    const { data } = await overlay.onWillDismiss<unknown>();
    // The dismissal data is untyped, so its shape is checked first; anything but a `refresh` of
    // exactly true leaves the list as it is.
    if (isRecord(data) && data['refresh'] === true) this.loadProducts();
  }

  async openAddProduct(): Promise<void> {
    if (this.sheetOpening) return; // a double tap on the add button opens one sheet
    this.sheetOpening = true;
    let sheet: HTMLIonModalElement;
    try {
      sheet = await this.modals.create(
        this.telegram.modalOptions({
          component: AddProductModalComponent,
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          // the kit names a sheet only by an aria-label of its own
          htmlAttributes: { 'aria-label': 'Створити товар' },
        }),
      );
      await sheet.present();
    } finally {
      // Runs on failure too, so a sheet that could not be created or presented does not block the
      // button for good. The error still leaves the method, so the code below runs only with a
      // presented sheet.
      this.sheetOpening = false;
    }
    const { data } = await sheet.onWillDismiss<AddProductResult | null>();
    if (data?.refresh) {
      this.loadCategories();
      if (this.listsProducts()) this.loadProducts();
    }
  }

  loadCategories(): void {
    this.categoryList.load();
  }

  loadStores(): void {
    this.api
      .getStores()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => this.stores.set(readList<Store>(answer, ['data', 'results'])),
        // Without an error handler RxJS would report the failure as an unhandled error. As it is,
        // the stores keep their former value, which is the empty list on the first load.
        error: () => undefined,
      });
  }

  loadProducts(): void {
    this.productList.load();
  }

  buildParams(): ReturnType<typeof productsQuery> {
    return productsQuery({
      search: this.search(),
      category: this.selectedCategory(),
      storeId: this.selectedStoreId(),
      stock: this.selectedStock(),
    });
  }

  private resetListFilters(): void {
    this.search.set('');
    this.selectedStock.set(null);
    this.showFilters.set(false);
  }

  private toRoot(): void {
    this.currentFolder.set(null);
    // a products answer still on its way belongs to the folder just left
    this.productList.clear();
    this.search.set('');
  }
}
