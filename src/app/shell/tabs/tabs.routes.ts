/*
 * Maps the signed-in URLs onto the tab page. TabsPage is imported directly and arrives with this
 * table, while a child's code is fetched through chunk, which gets two functions: one that imports
 * the file and one that picks the module class out of it. The page stays in place while its
 * children change inside the frame's outlet. Two redirects lead to the dashboard, one for the bare
 * root and one for /tabs alone. Both need pathMatch 'full', since an empty path is a prefix of
 * every URL and would otherwise match them all. There is no wildcard, so an unknown path matches
 * nothing in this table.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { chunk } from '../../core/util/chunk';
import { TabsPage } from './tabs.page';

/**
 * Every page after sign-in; each child module loads the first time its path is visited, and a module that failed to
 * arrive is fetched anew on the next visit.
 */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'dashboard',
        loadChildren: chunk(
          () => import('../../sales/dashboard/dashboard.module'),
          m => m.DashboardPageModule,
        ),
      },
      {
        path: 'products',
        loadChildren: chunk(
          () => import('../../stock/products/products.module'),
          m => m.ProductsPageModule,
        ),
      },
      {
        path: 'clients',
        loadChildren: chunk(
          () => import('../../directory/clients/clients.module'),
          m => m.ClientsPageModule,
        ),
      },
      {
        path: 'shifts',
        loadChildren: chunk(
          () => import('../../sales/shifts/shifts.module'),
          m => m.ShiftsPageModule,
        ),
      },
      {
        path: 'warehouse',
        loadChildren: chunk(
          () => import('../../stock/warehouse/warehouse.module'),
          m => m.WarehousePageModule,
        ),
      },
      {
        path: 'reports',
        loadChildren: chunk(
          () => import('../../sales/reports/reports.module'),
          m => m.ReportsPageModule,
        ),
      },
      {
        path: 'more',
        loadChildren: chunk(
          () => import('../more/more.module'),
          m => m.MorePageModule,
        ),
      },
      {
        path: 'movements',
        loadChildren: chunk(
          () => import('../../stock/movements/movements.module'),
          m => m.MovementsPageModule,
        ),
      },
      {
        path: 'orders',
        loadChildren: chunk(
          () => import('../../sales/orders/orders.module'),
          m => m.OrdersPageModule,
        ),
      },
      {
        path: 'settings',
        loadChildren: chunk(
          () => import('../../core/settings/settings.module'),
          m => m.SettingsPageModule,
        ),
      },
      {
        path: 'users',
        loadChildren: chunk(
          () => import('../../directory/users/users.module'),
          m => m.UsersPageModule,
        ),
      },
      {
        path: 'stores',
        loadChildren: chunk(
          () => import('../../directory/stores/stores.module'),
          m => m.StoresPageModule,
        ),
      },
      {
        path: 'accounts',
        loadChildren: chunk(
          () => import('../../directory/accounts/accounts.module'),
          m => m.AccountsPageModule,
        ),
      },
      {
        path: 'chats',
        loadChildren: chunk(
          () => import('../../directory/chats/chats.module'),
          m => m.ChatsPageModule,
        ),
      },
      {
        path: 'portal',
        loadChildren: chunk(
          () => import('../../directory/portal/portal.module'),
          m => m.PortalPageModule,
        ),
      },
      { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
];

/**
 * forChild adds the routes to the Router that already exists, whereas forRoot would bring the
 * router's own providers a second time. Exporting RouterModule hands its directives to the module
 * that imports this one, so the tab page's template can use them without a further import. The
 * redirects start with a slash and are matched from the root again, so these routes must be
 * mounted where /tabs leads back to them.
 */
@NgModule({
  imports: [RouterModule.forChild(TABS_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
