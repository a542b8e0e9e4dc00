import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { OverlayFrameComponent } from '../frame/overlay-frame.component';

@Component({
  selector: 'app-store-detail',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-overlay-frame title="Магазин" [loading]="true" />`,
})
export class StoreDetailComponent {
  readonly storeId = input<number | string>(0);
}
