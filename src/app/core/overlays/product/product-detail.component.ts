import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { OverlayFrameComponent } from '../frame/overlay-frame.component';

@Component({
  selector: 'app-product-detail',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-overlay-frame title="" [loading]="true" />`,
})
export class ProductDetailComponent {
  readonly product = input<Readonly<Record<string, unknown>>>({ id: 0 });
}
