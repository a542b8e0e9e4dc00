import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  arrowDownCircleOutline,
  arrowUpCircleOutline,
  bagHandleOutline,
  carOutline,
  cashOutline,
  checkboxOutline,
  closeOutline,
  cubeOutline,
  documentTextOutline,
  downloadOutline,
  gridOutline,
  homeOutline,
  swapHorizontalOutline,
  swapVerticalOutline,
  trashOutline,
} from 'ionicons/icons';

import { DocumentsModule } from '../../documents/documents.module';
import { TabsPage } from './tabs.page';
import { TabsPageRoutingModule } from './tabs.routes';

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, DocumentsModule, TabsPageRoutingModule],
})
export class TabsPageModule {
  constructor() {
    addIcons({
      add,
      arrowDownCircleOutline,
      arrowUpCircleOutline,
      bagHandleOutline,
      carOutline,
      cashOutline,
      checkboxOutline,
      closeOutline,
      cubeOutline,
      documentTextOutline,
      downloadOutline,
      gridOutline,
      homeOutline,
      swapHorizontalOutline,
      swapVerticalOutline,
      trashOutline,
    });
  }
}
