import { inject } from '@angular/core';
import { Routes } from '@angular/router';

import { authGuard } from './@services/auth/auth.guard';
import { ClientSoapRequestService } from './@services/soap/client-soap-request.service';
import { LottoPage } from './lotto/lotto.page';
import { TabsPage } from './tabs/tabs.page';

/** The window title a launcher and the task switcher show for a screen. */
function titled(screen: string): string {
  return `${screen} · Korvi-Lotto`;
}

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
 * bundle, so that the browser learns of all their files at once; every other screen loads on first use,
 * all of them in one file (`screens.ts`).
 */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs/lotto', pathMatch: 'full' },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'lotto', pathMatch: 'full' },
      { path: 'lotto', title: titled('Liste de Loterie'), component: LottoPage },
      {
        path: 'wallet',
        title: titled('Portmo'),
        canActivate: [authGuard],
        data: { next: 'wallet' },
        loadComponent: () => screens().then((m) => m.WalletPage),
      },
      {
        path: 'tchala',
        title: titled('Tchala'),
        loadComponent: () => screens().then((m) => m.TchalaPage),
      },
      {
        path: 'reviews',
        title: titled('Historique Jeu'),
        canActivate: [authGuard],
        data: { next: 'reviews' },
        loadComponent: () => screens().then((m) => m.ReviewsPage),
      },
    ],
  },
  { path: 'more', title: titled('Plus'), loadComponent: () => screens().then((m) => m.MorePage) },
  {
    path: 'lotto-details',
    title: titled('Loterie'),
    loadComponent: () => screens().then((m) => m.LottoDetailsPage),
  },
  {
    path: 'game',
    title: titled('Jouer'),
    canActivate: [authGuard],
    data: { next: 'game' },
    loadComponent: () => screens().then((m) => m.GamePage),
  },
  {
    path: 'login',
    title: titled('Connexion'),
    loadComponent: () => screens().then((m) => m.LoginPage),
  },
  {
    path: 'reviews',
    title: titled('Historique Jeu'),
    canActivate: [authGuard],
    data: { next: 'reviews' },
    loadComponent: () => screens().then((m) => m.ReviewsPage),
  },
  {
    path: 'view-ticket',
    title: titled('Ticket'),
    loadComponent: () => screens().then((m) => m.ViewTicketPage),
  },
  {
    path: 'changepassword',
    title: titled('Changer PIN'),
    loadComponent: () => screens().then((m) => m.ChangepasswordPage),
  },
  {
    path: 'pospayment',
    title: titled('Retrait POS'),
    loadComponent: () => screens().then((m) => m.PospaymentPage),
  },
  {
    path: 'mobile-transaction',
    title: titled('Transaction mobile'),
    loadComponent: () => screens().then((m) => m.MobileTransactionPage),
  },
  {
    path: 'profile',
    title: titled('Profile'),
    loadComponent: () => screens().then((m) => m.ProfilePage),
  },
  {
    path: 'signup',
    title: titled("S'enregistrer"),
    loadComponent: () => screens().then((m) => m.SignupPage),
  },
  // No other address is routed: anything else shows the lottery tab.
  { path: '**', redirectTo: 'tabs/lotto' },
];
