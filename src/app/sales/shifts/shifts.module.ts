/*
 * Ties the shifts feature together: it declares the page, the shift detail and the receipt modal,
 * and imports the Ionic and shared components for their templates. Its single route leads to the
 * page; the receipt has no route and is opened from the shift detail through `ModalController`.
 * Creating the module also registers the feature's icons.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './shifts.icons.json';

import { OverlayFrameComponent } from '../../core/overlays/frame/overlay-frame.component';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { ReceiptModalComponent } from './receipt-modal/receipt-modal.component';
import { ShiftDetailComponent } from './shift-detail/shift-detail.component';
import { ShiftsPage } from './shifts.page';

/**
 * The empty path adds no segment of its own, so the page appears at whatever path this module is
 * mounted on.
 */
export const SHIFTS_ROUTES: Routes = [{ path: '', component: ShiftsPage }];

/**
 * Components with `standalone: false` must be declared in exactly one NgModule, and their
 * templates see only what that module declares or imports. A new Ionic element in one of them
 * therefore needs its import added here. Nothing is exported, so other modules cannot use these
 * three by selector.
 */
@NgModule({
  declarations: [ShiftsPage, ShiftDetailComponent, ReceiptModalComponent],
  imports: [
    RouterModule.forChild(SHIFTS_ROUTES),
    NgTemplateOutlet,
    OverlayFrameComponent,
    LoadStateComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class ShiftsPageModule {
  /**
   * Runs when Angular creates the module, before the routed page is built, so icons given by name
   * can be found at first render.
   */
  constructor() {
    addIcons(icons);
  }
}
