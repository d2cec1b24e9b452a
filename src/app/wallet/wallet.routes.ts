/*
 * Declares the wallet's screens in two lists: the tab itself, behind the login guard, and the
 * pages opened from it.
 */
import type { Routes } from '@angular/router';

import { screenTitle } from '../core/navigation/screen-title';
import { authGuard } from '../core/session/auth.guard';
import { MobileTransactionPage } from './mobile-transaction/mobile-transaction.page';
import { PospaymentPage } from './pospayment/pospayment.page';
import { WalletPage } from './wallet/wallet.page';

export const walletTabRoutes: Routes = [
  {
    path: 'wallet',
    title: screenTitle('Portmo'),
    canActivate: [authGuard],
    data: { next: 'wallet' },
    component: WalletPage,
  },
];

/**
 * No guard is set on these entries; PospaymentPage sends a visitor to the login screen from its
 * own constructor.
 */
export const walletRoutes: Routes = [
  { path: 'pospayment', title: screenTitle('Retrait POS'), component: PospaymentPage },
  { path: 'mobile-transaction', title: screenTitle('Transaction mobile'), component: MobileTransactionPage },
];
