import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { MoneyMovement, Movement } from '../movement';
import {
  DAY_HEIGHT,
  DayEntry,
  MovementMode,
  THREE_LINE_ROW_HEIGHT,
  goodsEntryHeight,
  goodsRowHeight,
  goodsRowView,
  moneyEntryHeight,
  moneyRowView,
} from './journal';

/**
 * The journal's list of the active mode, drawn virtually: only the entries near the view exist. Its rows are
 * plain elements written here rather than components of their own, so a row costs no component and its style
 * is in place before the first page arrives.
 */
@Component({
  selector: 'app-journal-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './journal-list.component.html',
  styleUrl: './journal-list.component.scss',
})
export class JournalListComponent {
  readonly mode = input.required<MovementMode>();
  readonly goods = input.required<readonly DayEntry<Movement>[]>();
  readonly money = input.required<readonly DayEntry<MoneyMovement>[]>();
  readonly goodsOpened = output<Movement>();
  readonly moneyOpened = output<MoneyMovement>();

  readonly goodsHeights = computed(() => this.goods().map(goodsEntryHeight));
  readonly moneyHeights = computed(() => this.money().map(moneyEntryHeight));

  protected readonly dayHeight = DAY_HEIGHT;
  protected readonly moneyHeight = THREE_LINE_ROW_HEIGHT;
  protected readonly goodsHeight = goodsRowHeight;
  protected readonly goodsView = goodsRowView;
  protected readonly moneyView = moneyRowView;
}
