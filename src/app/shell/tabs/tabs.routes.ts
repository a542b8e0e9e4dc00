import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/** Every page after sign-in; each child module loads the first time its path is visited. */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'dashboard',
        loadChildren: () => import('../../sales/dashboard/dashboard.module').then(m => m.DashboardPageModule),
      },
      {
        path: 'products',
        loadChildren: () => import('../../stock/products/products.module').then(m => m.ProductsPageModule),
      },
      {
        path: 'clients',
        loadChildren: () => import('../../directory/clients/clients.module').then(m => m.ClientsPageModule),
      },
      {
        path: 'shifts',
        loadChildren: () => import('../../sales/shifts/shifts.module').then(m => m.ShiftsPageModule),
      },
      {
        path: 'warehouse',
        loadChildren: () => import('../../stock/warehouse/warehouse.module').then(m => m.WarehousePageModule),
      },
      {
        path: 'reports',
        loadChildren: () => import('../../sales/reports/reports.module').then(m => m.ReportsPageModule),
      },
      {
        path: 'more',
        loadChildren: () => import('../more/more.module').then(m => m.MorePageModule),
      },
      {
        path: 'movements',
        loadChildren: () => import('../../stock/movements/movements.module').then(m => m.MovementsPageModule),
      },
      {
        path: 'orders',
        loadChildren: () => import('../../sales/orders/orders.module').then(m => m.OrdersPageModule),
      },
      {
        path: 'settings',
        loadChildren: () => import('../../core/settings/settings.module').then(m => m.SettingsPageModule),
      },
      {
        path: 'users',
        loadChildren: () => import('../../directory/users/users.module').then(m => m.UsersPageModule),
      },
      {
        path: 'stores',
        loadChildren: () => import('../../directory/stores/stores.module').then(m => m.StoresPageModule),
      },
      {
        path: 'accounts',
        loadChildren: () => import('../../directory/accounts/accounts.module').then(m => m.AccountsPageModule),
      },
      {
        path: 'chats',
        loadChildren: () => import('../../directory/chats/chats.module').then(m => m.ChatsPageModule),
      },
      {
        path: 'portal',
        loadChildren: () => import('../../directory/portal/portal.module').then(m => m.PortalPageModule),
      },
      { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(TABS_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
