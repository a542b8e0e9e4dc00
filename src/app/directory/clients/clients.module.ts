/*
 * Routes the clients area and registers what its page needs to render. The bare address shows
 * `ClientsPage` from this module, while an address with an id loads the client card's module only
 * when it is first visited. Constructing the module also registers the icons, which happens before
 * the router creates the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './clients.icons.json';

import { chunk } from '../../core/util/chunk';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { ClientsPage } from './clients.page';

/**
 * The empty path has no children, so an address with one more segment falls through to `:id`.
 * Paths are relative to wherever the parent routes mount this module.
 */
export const CLIENTS_ROUTES: Routes = [
  { path: '', component: ClientsPage },
  // the routed client card; the list itself opens the overlay, the chats open this
  {
    path: ':id',
    loadChildren: chunk(
      () => import('./client-detail/client-detail.module'),
      m => m.ClientDetailPageModule,
    ),
  },
];

/**
 * `ClientsPage` is not standalone, so its template can use only the components imported here.
 */
@NgModule({
  declarations: [ClientsPage],
  imports: [
    RouterModule.forChild(CLIENTS_ROUTES),
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    LoadStateComponent,
    IonTitle,
    IonToolbar,
  ],
})
export class ClientsPageModule {
  /**
   * Ionicons looks a name up in a shared registry, so the icons have to be in it before an
   * `ion-icon` asks for one by name.
   */
  constructor() {
    addIcons(icons);
  }
}
