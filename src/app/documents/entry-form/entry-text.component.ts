import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** An entry form's text row: one line, or a growing box of two lines at first when `multiline`. */
@Component({
  selector: 'app-entry-text',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './entry-text.component.html',
  // the row stays a direct part of its list, as if written there
  styles: ':host { display: contents; }',
})
export class EntryTextComponent {
  readonly label = input('');
  readonly placeholder = input('');
  readonly multiline = input(false);
  readonly inputmode = input<'decimal'>();
  readonly value = input('');
  readonly valueChange = output<string>();

  enter(value: string | null | undefined): void {
    this.valueChange.emit(value ?? '');
  }
}
