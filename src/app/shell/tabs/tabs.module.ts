/*
 * Wires up the tab shell: it declares the tab page and its frame, pulls in the Ionic pieces their
 * templates draw, and brings the child routes along. Creating the module also registers the
 * shell's icons.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import icons from './tabs.icons.json';

import { OverlayService } from '../../core/overlay.service';
import { TabFrameComponent } from './tab-frame.component';
import { TabsPage } from './tabs.page';
import { TabsPageRoutingModule } from './tabs.routes';

@NgModule({
  declarations: [TabsPage, TabFrameComponent],
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, TabsPageRoutingModule],
  // sheets and overlays open only after sign-in: their controller and opener stay out of the sign-in download
  providers: [ModalController, OverlayService],
})
export class TabsPageModule {
  constructor() {
    // ionicons keeps one registry for the whole app, so the names must be in it before a tab
    // button's ion-icon looks one up.
    addIcons(icons);
  }
}
