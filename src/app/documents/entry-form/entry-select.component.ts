import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One choice of a drop-down; the value is what the form keeps, the label what the user reads. */
export interface EntryOption {
  value: string;
  label: string;
}

/** An entry form's drop-down row; `placeholder` adds the empty choice first. */
@Component({
  selector: 'app-entry-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './entry-select.component.html',
  // the row stays a direct part of its list, as if written there
  styles: ':host { display: contents; }',
})
export class EntrySelectComponent {
  readonly label = input('');
  readonly placeholder = input<string>();
  readonly options = input<readonly EntryOption[]>([]);
  readonly value = input('');
  readonly valueChange = output<string>();

  pick(value: string | null | undefined): void {
    this.valueChange.emit(value ?? '');
  }
}
