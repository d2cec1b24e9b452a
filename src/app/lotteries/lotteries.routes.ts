import type { Routes } from '@angular/router';

import { screenTitle } from '../core/navigation/screen-title';
import { LottoDetailsPage } from './lotto-details/lotto-details.page';

/** The lottery screens that load on first use; the lottery list itself is the start screen. */
export const lotteriesRoutes: Routes = [
  { path: 'lotto-details', title: screenTitle('Loterie'), component: LottoDetailsPage },
];
