import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { OverlayFrameComponent } from '../frame/overlay-frame.component';

@Component({
  selector: 'app-account-detail',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-overlay-frame title="Рахунок" [loading]="true" />`,
})
export class AccountDetailComponent {
  readonly accountId = input<number | string>(0);
}
