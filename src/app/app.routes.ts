import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { screenTitle } from './core/navigation/screen-title';
import { ClientSoapRequestService } from './core/soap/client-soap-request.service';
import { waitForStartList } from './lotteries/lotto/lottery-start-load';
import { LottoPage } from './lotteries/lotto/lotto.page';
import { TabsPage } from './shell/tabs/tabs.page';

/**
 * Every other screen, loaded together on the first visit to one of them, with the PIN cipher that
 * their logins and secured requests use. Called by the router in its injection context.
 */
const screens = () => {
  const cipher = inject(ClientSoapRequestService).loadPinCipher();
  return Promise.all([import('./screens'), cipher]).then(([loaded]) => loaded);
};

/**
 * Every address of the app. The tab bar and the lottery tab, the start screen, come with the app's
 * bundle, so that the browser learns of all their files at once; every other screen loads on first
 * use, all of them in one file (`screens.ts`), each subsystem's routes from its own routes file.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs/lotto', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'lotto', pathMatch: 'full' },
      {
        path: 'lotto',
        title: screenTitle('Liste de Loterie'),
        component: LottoPage,
        resolve: { startList: waitForStartList },
      },
      { path: '', loadChildren: () => screens().then((m) => m.tabScreens) },
    ],
  },
  { path: '', loadChildren: () => screens().then((m) => m.screens) },
  // No other address is routed: anything else shows the lottery tab.
  { path: '**', redirectTo: 'tabs/lotto' },
];
