import { Routes } from '@angular/router';

export const APP_ROUTES: Routes = [
  { path: 'login', loadChildren: () => import('./login/login.module').then(m => m.LoginPageModule) },
  { path: '', loadChildren: () => import('../shell/tabs/tabs.module').then(m => m.TabsPageModule) },
  // a mistyped link or an old bookmark: the dashboard, and from there the sign-in rule for a signed-out user
  { path: '**', redirectTo: '/tabs/dashboard' },
];
