import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { mailHref, telHref } from '../../core/util/contact-links';
import { sentText } from '../../core/util/text';
import { CardAction } from './card-requests';
import {
  Order,
  amountText,
  avatarLetter,
  deliveryAddress,
  lineTotalShown,
  payColor,
  statusColor,
  ttnColor,
} from './order';

export interface CopyRequest {
  text: unknown;
  label: string;
}

/** One order of the list: its header, and when open its sections and actions. The page's pieces do the work. */
@Component({
  selector: 'app-order-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
})
export class OrderCardComponent {
  readonly order = input.required<Order>();
  readonly open = input(false);
  readonly pending = input<ReadonlySet<CardAction>>(new Set());
  /** What the waybill field holds: a number typed and not yet saved, else the saved one. */
  readonly ttnDraft = input('');

  readonly toggleOpen = output();
  readonly openClient = output();
  readonly copyText = output<CopyRequest>();
  readonly track = output();
  readonly refreshTtn = output();
  readonly ttnInput = output<string>();
  readonly saveTtn = output();
  readonly editNote = output();
  readonly markProcessed = output();
  readonly changeStatus = output();
  readonly fulfil = output();
  readonly waybill = output();

  protected readonly sentText = sentText;
  protected readonly amountText = amountText;
  protected readonly avatarLetter = avatarLetter;
  protected readonly deliveryAddress = deliveryAddress;
  protected readonly lineTotalShown = lineTotalShown;
  protected readonly statusColor = statusColor;
  protected readonly payColor = payColor;
  protected readonly ttnColor = ttnColor;
  protected readonly telHref = telHref;
  protected readonly mailHref = mailHref;
}
