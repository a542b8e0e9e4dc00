import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { OverlayFrameComponent } from '../frame/overlay-frame.component';

@Component({
  selector: 'app-client-overlay',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-overlay-frame title="Клієнт" [loading]="true" />`,
})
export class ClientOverlayComponent {
  readonly clientId = input<number | string>(0);
}
