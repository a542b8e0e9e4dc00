import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Movement } from '../movement';
import { goodsRowView } from './journal';

/**
 * One goods row of the journal; its own view, so a page appended below never redraws it. Plain elements and an
 * inline glyph: a row costs no web components, which keeps a thousand rows light.
 */
@Component({
  selector: 'app-goods-movement-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the host takes the tap: a row scrolled in an instant ago may not have drawn its button yet
  host: { '(click)': 'opened.emit()' },
  template: `
    @let v = view();
    <button type="button" class="row">
      <span class="row__dot" [class.row__dot--draft]="!v.conducted" aria-hidden="true"></span>
      <span class="row__body">
        <span class="row__line">
          <span class="row__pill" [style]="v.pillStyle">{{ v.label }}</span>
          @if (v.number) {
            <span class="row__number">{{ v.number }}</span>
          }
        </span>
        <span class="row__meta">
          <svg class="row__glyph" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 9 5 4h14l1 5M4 9v11h16V9M4 9h16M10 20v-6h4v6" />
          </svg>
          <span class="row__store">{{ v.store }}</span>
          <span aria-hidden="true">·</span>
          <span>{{ v.date }}</span>
          @if (v.user) {
            <span aria-hidden="true">·</span>
            <span class="row__user">{{ v.user }}</span>
          }
        </span>
      </span>
    </button>
  `,
  styleUrl: './movement-row.scss',
})
export class GoodsRowComponent {
  readonly row = input.required<Movement>();
  readonly opened = output();

  readonly view = computed(() => goodsRowView(this.row()));
}
