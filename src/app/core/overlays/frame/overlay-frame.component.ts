import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './overlay-frame.icons.json';

import { LoadStateComponent } from '../../ui/load-state.component';

addIcons(icons);

/**
 * The frame every detail overlay shares: the primary toolbar with the title and the close button, an
 * optional second bar (content marked `overlayBar`), then the spinner, the error text (with "Спробувати знову" when
 * `retryable`) or the content.
 * The content guards itself on its data: projected content is built even while the frame hides it.
 */
@Component({
  selector: 'app-overlay-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the rows, cards and panels of all five overlays are styled here once, scoped by this tag
  encapsulation: ViewEncapsulation.None,
  templateUrl: './overlay-frame.component.html',
  styleUrl: './overlay-frame.component.scss',
})
export class OverlayFrameComponent {
  private readonly modal = inject(IonModalToken);

  readonly title = input('');
  readonly loading = input(false);
  readonly error = input('');
  /** What the close button dismisses with; nothing by default. */
  readonly result = input<unknown>(undefined);
  /** Whether the error offers "Спробувати знову" (`retry`); a sheet whose rule is to load anew only when reopened has none. */
  readonly retryable = input(false);
  readonly retry = output();

  close(): void {
    void this.modal.dismiss(this.result());
  }
}
