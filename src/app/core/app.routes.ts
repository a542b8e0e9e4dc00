import { Routes } from '@angular/router';

export const APP_ROUTES: Routes = [
  { path: 'login', loadChildren: () => import('./login/login.module').then(m => m.LoginPageModule) },
  { path: '', loadChildren: () => import('../shell/tabs/tabs.module').then(m => m.TabsPageModule) },
];
