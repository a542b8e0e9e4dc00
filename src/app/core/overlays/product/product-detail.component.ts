import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './product-detail.icons.json';

import { ApiService } from '../../api.service';
import { AuthService } from '../../auth.service';
import { OverlayService } from '../../overlay.service';
import { dataLoad } from '../../ui/list-load';
import { LoadStateComponent } from '../../ui/load-state.component';
import { errorText, isAccepted, isRefused } from '../../util/api-result';
import { isRecord } from '../../util/guards';
import { readId } from '../../util/id';
import { readList } from '../../util/list';
import { formatNumber, toNumber } from '../../util/number';
import { readRecord } from '../../util/record';
import { sentText } from '../../util/text';
import { isUnanswered, mayBeSaved } from '../../util/unanswered';
import { OverlayFrameComponent } from '../frame/overlay-frame.component';
import { openQuietly, overlayMoney } from '../overlay-view';
import {
  EditField,
  ProductDetail,
  ProductDetailResult,
  ProductEditForm,
  StockBatch,
  StoreStock,
  dimsText,
  emptyForm,
  fillForm,
  fmtLotDate,
  formProblem,
  isNonZero,
  saveBody,
  stockLevel,
  storePriceRows,
} from './product-detail';
import {
  MovementFilters,
  MovementsAnswer,
  NO_FILTERS,
  ProductMovement,
  canOpenDoc,
  countText,
  filterMovements,
  hasActiveFilters,
  hasStockLine,
  movSign,
  movementColor,
  movementLabel,
  movementOptions,
  readMovements,
} from './product-movements';

addIcons(icons);

export type ProductTab = 'info' | 'edit' | 'history';

const SAVE_FAILED = 'Помилка збереження';
/** A save whose answer never came may have changed the product: the card shows what the server holds. */
const MAY_BE_SAVED = mayBeSaved('Відкрийте картку товару знову й перевірте, перш ніж зберігати ще раз.');
const BANNER_MS = 2500;

function isRefreshResult(data: unknown): boolean {
  return isRecord(data) && data['refresh'] === true;
}

/** One product in full, its edit form with the photo, and its movement history. */
@Component({
  selector: 'app-product-detail',
  imports: [
    OverlayFrameComponent,
    LoadStateComponent,
    IonToolbar,
    IonIcon,
    IonButton,
    IonSpinner,
    IonInput,
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-detail.component.html',
  styleUrl: './product-detail.component.scss',
})
export class ProductDetailComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(OverlayService);
  // not `modal`: the kit sets that property on the component it presents
  private readonly sheet = inject(IonModalToken);
  private readonly destroyRef = inject(DestroyRef);
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;

  /** A product record, or {id} alone; `id` and `name` are read. */
  readonly product = input<Readonly<Record<string, unknown>>>({ id: 0 });

  readonly activeTab = signal<ProductTab>('info');
  // a refusal is a failed load: a blank form saved back would wipe the product; a detail shown before stays
  private readonly detailLoad = dataLoad<ProductDetail | null>(() => this.api.getProduct(this.id() ?? 0), {
    read: answer => readRecord<ProductDetail>(answer),
    initial: null,
    failure: 'Не вдалося завантажити товар',
    accept: answer => {
      const detail = readRecord<ProductDetail>(answer);
      return detail !== null && !isRefused(detail);
    },
  });
  readonly detail = this.detailLoad.value;
  readonly detailLoading = computed(() => this.detailLoad.status() === 'loading');
  readonly editForm = signal<ProductEditForm>(emptyForm());
  /** The number fields typed in since the form was filled: their text is read on save. */
  private readonly typedNumbers = signal<ReadonlySet<EditField>>(new Set());
  readonly saving = signal(false);
  readonly saveError = signal('');
  readonly saveSuccess = signal(false);
  readonly imageFile = signal<File | null>(null);
  readonly imagePreview = signal('');
  /** Any save succeeded since the overlay opened: what every way of closing returns. */
  readonly saved = signal(false);

  private historyAsked = false;
  // loaded the first time the tab opens; a failure offers "Спробувати знову"
  readonly history = dataLoad<MovementsAnswer>(() => this.api.getProductMovements(this.id() ?? 0), {
    read: readMovements,
    initial: { rows: [], currentStock: null },
  });
  readonly allMovements = computed(() => this.history.value().rows);
  readonly currentStock = computed(() => this.history.value().currentStock);
  readonly filters = signal<MovementFilters>(NO_FILTERS);

  readonly id = computed(() => readId(this.product()['id']));
  readonly title = computed(() => sentText(this.detail()?.name) || sentText(this.product()['name']));
  /** The last detail load failed; shown only while no detail has ever arrived. */
  readonly detailError = computed(() => (this.detail() === null ? this.detailLoad.error() : ''));
  readonly result = computed<ProductDetailResult>(() => ({ refresh: this.saved() }));
  readonly batches = computed(() => readList<StockBatch>(this.detail()?.income_lots, []));
  readonly stocks = computed(() => readList<StoreStock>(this.detail()?.stocks, []));
  readonly priceRows = computed(() => {
    const detail = this.detail();
    return detail ? storePriceRows(detail) : [];
  });
  readonly dims = computed(() => {
    const detail = this.detail();
    return detail ? dimsText(detail) : '';
  });
  readonly photo = computed(() => this.photoAddress(this.detail()?.image));
  readonly filteredMovements = computed(() => filterMovements(this.allMovements(), this.filters()));
  readonly options = computed(() => movementOptions(this.allMovements()));
  readonly filtering = computed(() => hasActiveFilters(this.filters()));
  readonly count = computed(() => countText(this.filteredMovements().length, this.allMovements().length));

  readonly text = sentText;
  readonly money = overlayMoney;
  readonly nonZero = isNonZero;
  readonly lotDate = fmtLotDate;
  readonly level = stockLevel;
  readonly toNumber = toNumber;
  readonly badge = movementLabel;
  readonly badgeColor = movementColor;
  readonly sign = movSign;
  readonly canOpenDoc = canOpenDoc;
  readonly hasStockLine = hasStockLine;
  readonly list = <T>(value: T[] | undefined): T[] => readList<T>(value, []);
  readonly margin = (detail: ProductDetail): string =>
    `${formatNumber(toNumber(detail.margin_amount), '1.0-2')} ₴ (${formatNumber(toNumber(detail.margin_percent), '1.0-1')}%)`;

  ngOnInit(): void {
    // a backdrop tap or a swipe after a save must still tell the list to reload, like the close button
    this.sheet.canDismiss = async (data?: unknown, role?: string) => {
      if (!this.saved() || isRefreshResult(data)) return true;
      void this.sheet.dismiss({ refresh: true } satisfies ProductDetailResult, role);
      return false;
    };
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.bannerTimer);
      this.releasePreview();
    });
    this.loadDetail();
  }

  selectTab(tab: ProductTab): void {
    this.activeTab.set(tab);
    if (tab === 'history' && !this.historyAsked) this.loadMovements();
  }

  loadDetail(): void {
    if (this.id() === null) return this.detailLoad.clear();
    this.detailLoad.load(outcome => {
      const detail = this.detail();
      if (outcome !== 'data' || !detail) return;
      this.editForm.set(fillForm(detail));
      this.typedNumbers.set(new Set());
    });
  }

  setText(key: EditField, value: string | null | undefined): void {
    this.editForm.update(form => ({ ...form, [key]: value ?? '' }));
  }

  /** Keeps the text as typed, so a comma or a typo stays on screen until save reads it. */
  setNumber(key: EditField, value: string | null | undefined): void {
    this.editForm.update(form => ({ ...form, [key]: value ?? '' }));
    this.typedNumbers.update(typed => new Set(typed).add(key));
  }

  onImagePick(files: ArrayLike<File> | null): void {
    const file = files?.[0];
    if (!file) return; // the picker was cancelled
    this.imageFile.set(file);
    this.releasePreview();
    this.imagePreview.set(URL.createObjectURL(file));
  }

  save(): void {
    const id = this.id();
    if (this.saving() || id === null) return; // the button is disabled too; a second tap must not send twice
    clearTimeout(this.bannerTimer);
    this.saveSuccess.set(false);
    const problem = formProblem(this.editForm(), this.typedNumbers());
    if (problem) {
      this.saveError.set(problem);
      return;
    }
    this.saving.set(true);
    this.saveError.set('');
    this.api
      .updateProduct(id, saveBody(this.editForm(), this.typedNumbers()), this.imageFile())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.saving.set(false);
          if (this.accepted(answer)) this.onSaved();
          else this.saveError.set(errorText(answer, SAVE_FAILED));
        },
        // keeps the form and the picked photo, so the user can save again; nothing is sent again by itself
        error: (err: unknown) => {
          this.saving.set(false);
          this.saveError.set(isUnanswered(err) ? MAY_BE_SAVED : SAVE_FAILED);
        },
      });
  }

  loadMovements(): void {
    if (this.id() === null) return;
    this.historyAsked = true;
    this.history.load();
  }

  setFilter(key: keyof MovementFilters, value: string): void {
    this.filters.update(filters => ({ ...filters, [key]: value }));
  }

  clearFilters(): void {
    this.filters.set(NO_FILTERS);
  }

  openStore(row: StoreStock): void {
    openQuietly(this.overlays.openStore(row.store_id));
  }

  openBatch(batch: StockBatch): void {
    openQuietly(this.overlays.openDocument('income', batch.income_id));
  }

  openDoc(row: ProductMovement): void {
    if (canOpenDoc(row)) openQuietly(this.overlays.openDocument(row.type, row.document_id));
  }

  private accepted(answer: unknown): boolean {
    if (isAccepted(answer)) return true;
    const id = isRecord(answer) ? answer['id'] : undefined;
    return id !== undefined && id !== null && id !== '';
  }

  private onSaved(): void {
    this.saveSuccess.set(true);
    this.saved.set(true);
    this.imageFile.set(null);
    this.releasePreview();
    this.loadDetail();
    this.bannerTimer = setTimeout(() => this.saveSuccess.set(false), BANNER_MS);
  }

  private releasePreview(): void {
    const preview = this.imagePreview();
    if (preview) URL.revokeObjectURL(preview);
    this.imagePreview.set('');
  }

  /** The photo's address: web addresses only; one relative to the server is resolved against it. */
  private photoAddress(image: unknown): string {
    const text = sentText(image).trim();
    if (text === '') return '';
    try {
      const server = new URL(`${this.auth.getBaseUrl()}/`, document.baseURI);
      const url = new URL(text, server);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
    } catch {
      return '';
    }
  }
}
