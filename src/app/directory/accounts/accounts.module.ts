/*
 * Wires the accounts screen into a feature module: its route, the components its template may use,
 * and its icons. Importing the module's routes makes AccountsPage the screen at the path where the
 * parent route mounts it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './accounts.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { AccountsPage } from './accounts.page';

/**
 * The empty path adds no segment of its own.
 */
export const ACCOUNTS_ROUTES: Routes = [{ path: '', component: AccountsPage }];

/**
 * AccountsPage is not standalone, so it must be declared here, and its template can use just what
 * this module imports.
 */
@NgModule({
  declarations: [AccountsPage],
  imports: [
    RouterModule.forChild(ACCOUNTS_ROUTES),
    NgTemplateOutlet,
    LoadStateComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class AccountsPageModule {
  constructor() {
    // Registers the icons when Angular creates the module, so ion-icon can find them by name once
    // the page is drawn.
    addIcons(icons);
  }
}
