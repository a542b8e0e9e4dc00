import { Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [{ path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' }],
  },
  { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
];
