import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import icons from './load-state.icons.json';

export type LoadStatus = 'loading' | 'ready' | 'error';

/** The failure text of a load whose screen has no text of its own. */
export const LOAD_FAILED = 'Не вдалося завантажити дані';

/** The spinner while a screen loads, or its error line with "Спробувати знову". */
@Component({
  selector: 'app-load-state',
  imports: [IonSpinner, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (status() === 'loading') {
      <div class="load-state">
        @if (loadingText()) {
          <ion-spinner name="crescent" aria-hidden="true" />
          <p class="load-state__text">{{ loadingText() }}</p>
        } @else {
          <ion-spinner name="crescent" aria-label="Завантаження" />
        }
      </div>
    } @else if (status() === 'error') {
      <div class="load-state" role="alert">
        @if (errorIcon()) {
          <ion-icon class="load-state__icon" name="alert-circle-outline" color="danger" aria-hidden="true" />
        }
        <p class="load-state__error">{{ error() }}</p>
        @if (retryable()) {
          <ion-button fill="outline" size="small" (click)="retry.emit()">Спробувати знову</ion-button>
        }
      </div>
    }
  `,
  styles: `
    .load-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 16px;
      text-align: center;
    }
    .load-state__text {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .load-state__icon {
      font-size: 40px;
    }
    .load-state__error {
      margin: 0;
      color: var(--ion-color-danger);
    }
  `,
})
export class LoadStateComponent {
  readonly status = input.required<LoadStatus>();
  readonly error = input(LOAD_FAILED);
  /** False for a failure another try cannot mend (a refusal): the error shows without a retry. */
  readonly retryable = input(true);
  /** A visible text under the spinner ("Завантаження..."); without it the spinner is only named. */
  readonly loadingText = input('');
  /** An alert icon above the error text. */
  readonly errorIcon = input(false);
  readonly retry = output();

  constructor() {
    addIcons(icons);
  }
}
