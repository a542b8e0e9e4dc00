import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { OverlayFrameComponent } from '../frame/overlay-frame.component';

@Component({
  selector: 'app-document-view',
  imports: [OverlayFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-overlay-frame title="Документ " [loading]="true" />`,
})
export class DocumentViewComponent {
  readonly docType = input('');
  readonly docId = input<number | string>(0);
}
