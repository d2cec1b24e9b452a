/*
 * Maps the path `tchala` to the dream book page, imported directly with these routes.
 */
import type { Routes } from '@angular/router';

import { screenTitle } from '../core/navigation/screen-title';
import { TchalaPage } from './tchala/tchala.page';

export const dreamBookTabRoutes: Routes = [{ path: 'tchala', title: screenTitle('Tchala'), component: TchalaPage }];
