/*
 * Holds the state of a sheet that creates one product and sends it to the API. Each field edit
 * goes through one setter into a single form signal, which is checked and turned into multipart
 * data only on saving. A saving flag spans the request and blocks a second one. An accepted answer
 * closes the sheet with a result for its opener, while a refusal or an error leaves it open with
 * the typed values in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ApiService } from '../../../core/api.service';
import { Category } from '../../../core/models/category';
import { Product } from '../../../core/models/product';
import { FeedbackService, ToastColor } from '../../../core/ui/feedback.service';
import { errorText, isAccepted } from '../../../core/util/api-result';
import { isRecord } from '../../../core/util/guards';
import { readList } from '../../../core/util/list';
import { readRecord } from '../../../core/util/record';
import { MAY_BE_SAVED_TOAST_MS, isUnanswered, mayBeSaved } from '../../../core/util/unanswered';
import { ProductForm, UNITS, emptyProductForm, formProblem, productFormData } from './product-form';

/** What the sheet closes with after a creation; the close button gives null, a drag nothing. */
export interface AddProductResult {
  /**
   * Set even when the answer carries no readable product, so the opener can still tell a creation
   * from a plain close.
   */
  refresh: true;
  product: Product | null;
}

const TOAST_MS = 2500;
const CHECK_PRODUCTS = 'Перевірте список товарів, перш ніж пробувати знову.';

/** Creates a catalog product from a multipart form. */
@Component({
  selector: 'app-add-product-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-product.component.html',
  styleUrl: './add-product.component.scss',
})
export class AddProductModalComponent implements OnInit {
  /**
   * The injected fields are set before ngOnInit runs, which uses the API and the destroy
   * reference.
   */
  private readonly api = inject(ApiService);
  // not "modal": the kit sets that name on a sheet's component itself
  private readonly sheet = inject(IonModalToken);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);

  readonly units = UNITS;
  readonly codeFields = [
    { key: 'sku', label: 'Артикул (SKU)' },
    { key: 'barcode', label: 'Штрих-код' },
  ] as const;
  readonly priceFields = [
    { key: 'purchase_price', label: 'Ціна закупки (₴)' },
    { key: 'sale_price', label: 'Ціна продажу (₴)' },
  ] as const;
  /**
   * One signal holds the whole form, so the check and the request body read the same values.
   */
  readonly form = signal<ProductForm>(emptyProductForm());
  readonly categories = signal<Category[]>([]);
  readonly saving = signal(false);

  ngOnInit(): void {
    // The form can be filled in before the categories arrive, as the list starts empty. The
    // subscription ends with the component.
    this.api
      .getCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => this.categories.set(readList<Category>(answer, ['data', 'results'])),
        error: () => undefined, // only "Без категорії" to choose
      });
  }

  set<K extends keyof ProductForm>(key: K, value: ProductForm[K]): void {
    // Copies the form instead of changing it in place: a signal compares by identity, so the same
    // object would not count as a change and the OnPush view would stay as it was.
    this.form.update(form => ({ ...form, [key]: value }));
  }

  setText(key: 'name' | 'sku' | 'barcode' | 'purchase_price' | 'sale_price' | 'description', value: unknown): void {
    // The value comes in as unknown, so anything but a string, such as null, is stored as an empty
    // text and the form keeps its types.
    this.set(key, typeof value === 'string' ? value : '');
  }

  setCategory(value: unknown): void {
    // Only a number selects a category. Any other value, even the text "7", means no category and
    // the field is left out of the request.
    this.set('category_id', typeof value === 'number' ? value : null);
  }

  setUnit(value: unknown): void {
    // An empty unit is not sent as such: the form body puts the first of the units in its place.
    this.set('unit', typeof value === 'string' ? value : '');
  }

  setExpiry(value: string): void {
    // Keeps the date part alone, so "2026-05-01T10:30:00" is stored as "2026-05-01", and an empty
    // value stays empty.
    this.set('expiry_date', value.slice(0, 10));
  }

  save(): void {
    if (this.saving()) return; // the buttons are disabled too; a second tap must not create twice
    // Only the first problem found is shown, the name before the prices, and nothing is sent until
    // it is corrected.
    const problem = formProblem(this.form());
    if (problem) {
      this.showToast(problem, 'warning');
      return;
    }
    // Raised before the request starts and lowered in both handlers, so the user can try again
    // after a failure.
    this.saving.set(true);
    this.api
      .createProduct(productFormData(this.form()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          this.saving.set(false);
          // A request that succeeds over HTTP can still carry a refusal in its body, so the answer
          // is checked before the sheet closes.
          if (isAccepted(answer)) {
            this.showToast('Товар створено!', 'success');
            void this.sheet.dismiss({ refresh: true, product: createdProduct(answer) } satisfies AddProductResult);
          } else {
            this.showToast(errorText(answer, 'Помилка збереження'), 'danger');
          }
        },
        error: (err: unknown) => {
          this.saving.set(false);
          // the values typed stay; a refusal sent as an HTTP error still says why
          if (isUnanswered(err)) void this.feedback.toast(mayBeSaved(CHECK_PRODUCTS), 'warning', MAY_BE_SAVED_TOAST_MS);
          else this.showToast(errorText(err, 'Помилка сервера'), 'danger');
        },
      });
  }

  dismiss(): void {
    void this.sheet.dismiss(null);
  }

  showToast(message: string, color: ToastColor): void {
    void this.feedback.toast(message, color, TOAST_MS);
  }
}

/**
 * An answer that is not a record gives null, which does not undo the success already shown.
 */
function createdProduct(answer: unknown): Product | null {
  return isRecord(answer) ? readRecord<Product>(answer['product']) : null;
}
