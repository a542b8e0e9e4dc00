import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DashboardPage } from './dashboard.page';

export const DASHBOARD_ROUTES: Routes = [{ path: '', component: DashboardPage }];

/** The home tab's route; the page brings its own blocks and icons. */
@NgModule({
  imports: [RouterModule.forChild(DASHBOARD_ROUTES)],
})
export class DashboardPageModule {}
