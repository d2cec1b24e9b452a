import { Routes } from '@angular/router';

import { authGuard } from './@services/auth/auth.guard';
import { LottoPage } from './lotto/lotto.page';
import { TabsPage } from './tabs/tabs.page';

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
      { path: 'lotto', component: LottoPage },
      {
        path: 'wallet',
        canActivate: [authGuard],
        data: { next: 'wallet' },
        loadComponent: () => import('./wallet/wallet.page').then((m) => m.WalletPage),
      },
      { path: 'tchala', loadComponent: () => import('./tchala/tchala.page').then((m) => m.TchalaPage) },
      {
        path: 'reviews',
        canActivate: [authGuard],
        data: { next: 'reviews' },
        loadComponent: () => import('./reviews/reviews.page').then((m) => m.ReviewsPage),
      },
    ],
  },
  { path: 'more', loadComponent: () => import('./more/more.page').then((m) => m.MorePage) },
  {
    path: 'lotto-details',
    loadComponent: () => import('./lotto-details/lotto-details.page').then((m) => m.LottoDetailsPage),
  },
  {
    path: 'game',
    canActivate: [authGuard],
    data: { next: 'game' },
    loadComponent: () => import('./game/game.page').then((m) => m.GamePage),
  },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  {
    path: 'reviews',
    canActivate: [authGuard],
    data: { next: 'reviews' },
    loadComponent: () => import('./reviews/reviews.page').then((m) => m.ReviewsPage),
  },
  {
    path: 'view-ticket',
    loadComponent: () => import('./view-ticket/view-ticket.page').then((m) => m.ViewTicketPage),
  },
  {
    path: 'changepassword',
    loadComponent: () => import('./changepassword/changepassword.page').then((m) => m.ChangepasswordPage),
  },
  { path: 'pospayment', loadComponent: () => import('./pospayment/pospayment.page').then((m) => m.PospaymentPage) },
  {
    path: 'mobile-transaction',
    loadComponent: () => import('./mobile-transaction/mobile-transaction.page').then((m) => m.MobileTransactionPage),
  },
  { path: 'profile', loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage) },
  { path: 'signup', loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage) },
  // No other address is routed: anything else shows the lottery tab.
  { path: '**', redirectTo: 'tabs/lotto' },
];
