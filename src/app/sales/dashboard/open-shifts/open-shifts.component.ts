/*
 * Presents the shifts and load status handed in by the parent, holding no request of its own: a
 * retry goes back up as an event, and the parent decides how to load again.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import icons from './open-shifts.icons.json';

import { LoadStateComponent, LoadStatus } from '../../../core/ui/load-state.component';
import { formatDateText } from '../../../core/util/date';
import { sentText } from '../../../core/util/text';
import { Shift } from '../../shift';
import { wholeMoney } from '../figures';

/** The open cash-desk shifts; a card leads to the shift list, not to the one shift. */
@Component({
  selector: 'app-open-shifts',
  imports: [IonBadge, IonButton, IonIcon, LoadStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './open-shifts.component.html',
  styleUrl: './open-shifts.component.scss',
})
export class OpenShiftsComponent {
  private readonly router = inject(Router);

  readonly status = input.required<LoadStatus>();
  readonly shifts = input.required<Shift[]>();
  readonly retry = output();

  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  protected readonly sentText = sentText;
  protected readonly wholeMoney = wholeMoney;

  constructor() {
    // Registers the icons before the first render, so ion-icon can find them by name.
    addIcons(icons);
  }

  openShiftsPage(): void {
    void this.router.navigateByUrl('/tabs/shifts');
  }

  /**
   * An opening at 09:15 on 5 March with duration "2:30" gives "05.03 09:15 · 2:30"; an empty or
   * missing duration drops the dot too.
   */
  shiftOpenedAt(shift: Shift): string {
    const opened = formatDateText(shift.opened_at, 'dd.MM HH:mm');
    return shift.duration ? `${opened} · ${shift.duration}` : opened;
  }
}
