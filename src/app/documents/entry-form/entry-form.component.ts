import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, output } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/**
 * The frame of every entry form: the title bar with the close button, the failure of its pick lists with
 * "Спробувати знову", the form, its error line, and the footer with the save button; content marked
 * `entryFormTotal` stands above that button.
 */
@Component({
  selector: 'app-entry-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the section headings and lists of the projected forms are styled here once, scoped by this tag
  encapsulation: ViewEncapsulation.None,
  templateUrl: './entry-form.component.html',
  styleUrl: './entry-form.component.scss',
})
export class EntryFormComponent {
  private readonly modal = inject(IonModalToken);

  readonly title = input('');
  readonly error = input('');
  /** Why the form's pick lists did not load; '' once they did. */
  readonly loadError = input('');
  readonly submitting = input(false);
  readonly submitLabel = input('');
  readonly submitIcon = input('');
  readonly submitColor = input('success');
  readonly save = output();
  readonly reload = output();

  close(): void {
    void this.modal.dismiss();
  }
}
