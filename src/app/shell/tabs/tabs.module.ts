import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonTabs } from '@ionic/angular';

import { TabsPage } from './tabs.page';
import { TABS_ROUTES } from './tabs.routes';

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, RouterModule.forChild(TABS_ROUTES)],
})
export class TabsPageModule {}
