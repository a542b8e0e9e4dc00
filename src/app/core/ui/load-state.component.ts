import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

export type LoadStatus = 'loading' | 'ready' | 'error';

/** The spinner while a screen loads, or its error line with "Спробувати знову". */
@Component({
  selector: 'app-load-state',
  imports: [IonSpinner, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (status() === 'loading') {
      <div class="load-state"><ion-spinner name="crescent" aria-label="Завантаження" /></div>
    } @else if (status() === 'error') {
      <div class="load-state" role="alert">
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
    .load-state__error {
      margin: 0;
      color: var(--ion-color-danger);
    }
  `,
})
export class LoadStateComponent {
  readonly status = input.required<LoadStatus>();
  readonly error = input('');
  /** Overlays show the error without a retry. */
  readonly retryable = input(true);
  readonly retry = output();
}
