/*
 * Bundles the journal page with its list, its detail sheet and the sized-list directives, and
 * routes to the page. The declared components are not standalone, so the Ionic elements and the
 * virtual scroll viewport in their templates resolve through the imports of this module. Creating
 * the module also registers the icons.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import icons from './movements.icons.json';

import { LoadStateComponent } from '../../core/ui/load-state.component';
import { JournalListComponent } from './journal-list.component';
import { MovementDetailComponent } from './movement-detail/movement-detail.component';
import { MovementsPage } from './movements.page';
import { SizedItemDirective, SizedListDirective } from './sized-list.directive';

/**
 * The path is empty, so the page answers at whatever prefix the parent route gives this module.
 */
export const MOVEMENTS_ROUTES: Routes = [{ path: '', component: MovementsPage }];

/**
 * An Ionic element newly used in one of these templates has to be added to the imports, or Angular
 * does not know its tag.
 */
@NgModule({
  declarations: [MovementsPage, JournalListComponent, MovementDetailComponent, SizedListDirective, SizedItemDirective],
  imports: [
    RouterModule.forChild(MOVEMENTS_ROUTES),
    ScrollingModule,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonLabel,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LoadStateComponent,
  ],
})
export class MovementsPageModule {
  /**
   * Runs when Angular creates the module, before the router shows its page, so ion-icon finds
   * these icons by name in memory instead of requesting them as files. An icon newly used here
   * needs an entry in the JSON unless it is registered elsewhere.
   */
  constructor() {
    addIcons(icons);
  }
}
