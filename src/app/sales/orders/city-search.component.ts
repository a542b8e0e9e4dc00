import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { WaybillSide } from './waybill-sheet';

/** A city search of the waybill sheet: the input, its suggestions and the chosen city. */
@Component({
  selector: 'app-city-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './city-search.component.html',
  styleUrl: './city-search.component.scss',
})
export class CitySearchComponent {
  readonly side = input.required<WaybillSide>();
  readonly label = input.required<string>();
}
