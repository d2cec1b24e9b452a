// Routes of the floor build that draws the app's tab bar and start screen (its "screen"
// configuration puts them in place of app.routes.ts). As in the app, the tab bar and the start
// screen come with the bundle rather than on first use.
import { Routes } from '@angular/router';

import { LotteriesPage } from './lotteries.page';
import { ScreenTabsPage } from './screen-tabs.page';

export const routes: Routes = [
  { path: '', redirectTo: 'tabs/lotto', pathMatch: 'full' },
  {
    path: 'tabs',
    component: ScreenTabsPage,
    children: [
      { path: '', redirectTo: 'lotto', pathMatch: 'full' },
      { path: 'lotto', component: LotteriesPage },
    ],
  },
  { path: '**', redirectTo: 'tabs/lotto' },
];
