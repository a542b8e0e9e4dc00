import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { MoneyMovement, Movement } from '../movement';
import { DayEntry } from './journal';

// One page of the journal as it arrived. A page already on screen keeps its input, so appending the next one
// neither redraws nor re-checks its rows: the cost of a page stays the same at the thousandth row.

@Component({
  selector: 'app-goods-journal-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (entry of entries(); track entry) {
      @if (entry.isDivider) {
        <div class="day" role="listitem">{{ entry.label }}</div>
      } @else {
        <app-goods-movement-row role="listitem" [row]="entry.row" (opened)="opened.emit(entry.row)" />
      }
    }
  `,
  styleUrl: './journal-page.scss',
})
export class GoodsJournalPageComponent {
  readonly entries = input.required<readonly DayEntry<Movement>[]>();
  readonly opened = output<Movement>();
}

@Component({
  selector: 'app-money-journal-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (entry of entries(); track entry) {
      @if (entry.isDivider) {
        <div class="day" role="listitem">{{ entry.label }}</div>
      } @else {
        <app-money-movement-row role="listitem" [row]="entry.row" (opened)="opened.emit(entry.row)" />
      }
    }
  `,
  styleUrl: './journal-page.scss',
})
export class MoneyJournalPageComponent {
  readonly entries = input.required<readonly DayEntry<MoneyMovement>[]>();
  readonly opened = output<MoneyMovement>();
}
