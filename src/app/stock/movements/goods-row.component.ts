import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { readableFill } from '../../core/util/contrast';
import { readId } from '../../core/util/id';
import { sentText } from '../../core/util/text';
import { Movement } from '../movement';
import { isNamed, typeColor } from './journal';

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
    <button type="button" class="row">
      <span class="row__dot" [class.row__dot--draft]="!row().is_conducted" aria-hidden="true"></span>
      <span class="row__body">
        <span class="row__line">
          <span class="row__pill" [style.background]="pill().background" [style.color]="pill().text">{{
            label()
          }}</span>
          @if (documentId(); as id) {
            <span class="row__number">#{{ id }}</span>
          }
        </span>
        <span class="row__meta">
          <svg class="row__glyph" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 9 5 4h14l1 5M4 9v11h16V9M4 9h16M10 20v-6h4v6" />
          </svg>
          <span class="row__store">{{ store() }}</span>
          <span aria-hidden="true">·</span>
          <span>{{ date() }}</span>
          @if (user(); as user) {
            <span aria-hidden="true">·</span>
            <span class="row__user">{{ user }}</span>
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

  // the journal's colour, darkened where its label would not read
  readonly pill = computed(() => readableFill(typeColor(this.row().type)));
  readonly label = computed(() => sentText(this.row().type_display));
  readonly documentId = computed(() => readId(this.row().document_id));
  readonly store = computed(() => sentText(this.row().store));
  readonly date = computed(() => sentText(this.row().date));
  readonly user = computed(() => (isNamed(this.row().user) ? this.row().user : ''));
}
