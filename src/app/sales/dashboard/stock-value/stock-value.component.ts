import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import icons from './stock-value.icons.json';

import { LoadStateComponent, LoadStatus } from '../../../core/ui/load-state.component';
import { sentText } from '../../../core/util/text';
import { StockValuation, zeroCostText } from '../home-tools';

/** The stock valuation, its values as sent; without one the user may not see it. */
@Component({
  selector: 'app-stock-value',
  imports: [IonIcon, IonSpinner, LoadStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stock-value.component.html',
  styleUrl: './stock-value.component.scss',
})
export class StockValueComponent {
  readonly status = input.required<LoadStatus>();
  /** null: the answer had none for this user. */
  readonly stock = input.required<StockValuation | null>();
  readonly retry = output();

  protected readonly sentText = sentText;
  protected readonly zeroCostText = zeroCostText;

  constructor() {
    addIcons(icons);
  }
}
