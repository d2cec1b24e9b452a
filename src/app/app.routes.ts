import { Routes } from '@angular/router';

import { authGuard } from './@services/auth/auth.guard';
import { LottoPage } from './lotto/lotto.page';
import { TabsPage } from './tabs/tabs.page';

/** The window title a launcher and the task switcher show for a screen. */
function titled(screen: string): string {
  return `${screen} · Korvi-Lotto`;
}

/**
 * Every address of the app. The tab bar and the lottery tab, the start screen, come with the app's
 * bundle, so that the browser learns of all their files at once; every other screen loads on first use.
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
        loadComponent: () => import('./wallet/wallet.page').then((m) => m.WalletPage),
      },
      {
        path: 'tchala',
        title: titled('Tchala'),
        loadComponent: () => import('./tchala/tchala.page').then((m) => m.TchalaPage),
      },
      {
        path: 'reviews',
        title: titled('Historique Jeu'),
        canActivate: [authGuard],
        data: { next: 'reviews' },
        loadComponent: () => import('./reviews/reviews.page').then((m) => m.ReviewsPage),
      },
    ],
  },
  { path: 'more', title: titled('Plus'), loadComponent: () => import('./more/more.page').then((m) => m.MorePage) },
  {
    path: 'lotto-details',
    title: titled('Loterie'),
    loadComponent: () => import('./lotto-details/lotto-details.page').then((m) => m.LottoDetailsPage),
  },
  {
    path: 'game',
    title: titled('Jouer'),
    canActivate: [authGuard],
    data: { next: 'game' },
    loadComponent: () => import('./game/game.page').then((m) => m.GamePage),
  },
  {
    path: 'login',
    title: titled('Connexion'),
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'reviews',
    title: titled('Historique Jeu'),
    canActivate: [authGuard],
    data: { next: 'reviews' },
    loadComponent: () => import('./reviews/reviews.page').then((m) => m.ReviewsPage),
  },
  {
    path: 'view-ticket',
    title: titled('Ticket'),
    loadComponent: () => import('./view-ticket/view-ticket.page').then((m) => m.ViewTicketPage),
  },
  {
    path: 'changepassword',
    title: titled('Changer PIN'),
    loadComponent: () => import('./changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  },
  {
    path: 'pospayment',
    title: titled('Retrait POS'),
    loadComponent: () => import('./pospayment/pospayment.page').then((m) => m.PospaymentPage),
  },
  {
    path: 'mobile-transaction',
    title: titled('Transaction mobile'),
    loadComponent: () => import('./mobile-transaction/mobile-transaction.page').then((m) => m.MobileTransactionPage),
  },
  {
    path: 'profile',
    title: titled('Profile'),
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    path: 'signup',
    title: titled("S'enregistrer"),
    loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage),
  },
  // No other address is routed: anything else shows the lottery tab.
  { path: '**', redirectTo: 'tabs/lotto' },
];
