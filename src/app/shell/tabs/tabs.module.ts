import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonTabs } from '@ionic/angular';

import { DocumentsModule } from '../../documents/documents.module';
import { TabsPage } from './tabs.page';
import { TABS_ROUTES } from './tabs.routes';

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, DocumentsModule, RouterModule.forChild(TABS_ROUTES)],
})
export class TabsPageModule {}
