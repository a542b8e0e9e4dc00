import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { TelegramService } from '../../core/telegram.service';
import { sentText } from '../../core/util/text';
import { alreadyFulfilledText, storeLabel } from './fulfillment';
import { FulfillmentSheet } from './fulfillment-sheet';

/** The fulfilment sheet of the orders screen: the preview, the store choice and the write-off button. */
@Component({
  selector: 'app-fulfillment-sheet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fulfillment-sheet.component.html',
  styleUrl: './fulfillment-sheet.component.scss',
})
export class FulfillmentSheetComponent {
  readonly sheet = input.required<FulfillmentSheet>();

  // declared in the screen's view; its options still pass through the messenger's adjustment
  protected readonly options = inject(TelegramService).modalOptions({
    breakpoints: [0, 0.85],
    initialBreakpoint: 0.85,
    handle: true,
    cssClass: 'fulfill-modal',
  });
  protected readonly sentText = sentText;
  protected readonly storeLabel = storeLabel;
  protected readonly alreadyFulfilledText = alreadyFulfilledText;
}
