import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { TelegramService } from '../../core/telegram.service';
import { sentText } from '../../core/util/text';
import { NP_WAREHOUSE_TYPES } from './waybill';
import { WaybillSheet } from './waybill-sheet';

/** The courier waybill sheet of the orders screen: sender, recipient, delivery type and parcel. */
@Component({
  selector: 'app-waybill-sheet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './waybill-sheet.component.html',
  styleUrl: './waybill-sheet.component.scss',
})
export class WaybillSheetComponent {
  readonly sheet = input.required<WaybillSheet>();

  // declared in the screen's view; its options still pass through the messenger's adjustment
  protected readonly options = inject(TelegramService).modalOptions({
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    cssClass: 'ttn-modal',
  });
  protected readonly warehouseTypes = NP_WAREHOUSE_TYPES;
  protected readonly sentText = sentText;
}
