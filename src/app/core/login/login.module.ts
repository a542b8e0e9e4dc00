/*
 * Sets up the sign-in screen as a routed feature: the empty child path renders LoginPage, and
 * creating the module registers the icon set.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import icons from './login.icons.json';

import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  // no form binding: the one form submits through its own event
  imports: [
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {
  constructor() {
    // addIcons fills the shared map from which ion-icon resolves names, so it has to run before an
    // icon is looked up by name.
    addIcons(icons);
  }
}
