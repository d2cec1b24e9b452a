// Routes of the floor build that draws the app's tab bar and start screen (its "screen"
// configuration puts them in place of app.routes.ts), loaded on first use as in the bare floor.
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'tabs/lotto', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: () => import('./screen-tabs.page').then((m) => m.ScreenTabsPage),
    children: [
      { path: '', redirectTo: 'lotto', pathMatch: 'full' },
      { path: 'lotto', loadComponent: () => import('./lotteries.page').then((m) => m.LotteriesPage) },
    ],
  },
  { path: '**', redirectTo: 'tabs/lotto' },
];
