/*
 * Lists the routes of the ticket screens in two tables. One shared `reviews` object stands in
 * both, so an edit to it changes the tab and the menu route together.
 */
import type { Route, Routes } from '@angular/router';

import { screenTitle } from '../core/navigation/screen-title';
import { authGuard } from '../core/session/auth.guard';
import { GamePage } from './game/game.page';
import { ReviewsPage } from './reviews/reviews.page';
import { ViewTicketPage } from './view-ticket/view-ticket.page';

/** The game history, reached both as a tab and from the side menu. */
const reviews: Route = {
  path: 'reviews',
  title: screenTitle('Historique Jeu'),
  canActivate: [authGuard],
  data: { next: 'reviews' },
  component: ReviewsPage,
};

export const ticketsTabRoutes: Routes = [reviews];

/**
 * `game` and `reviews` run `authGuard` before opening, and each carries its own path as `next`.
 */
export const ticketsRoutes: Routes = [
  {
    path: 'game',
    title: screenTitle('Jouer'),
    canActivate: [authGuard],
    data: { next: 'game' },
    component: GamePage,
  },
  reviews,
  { path: 'view-ticket', title: screenTitle('Ticket'), component: ViewTicketPage },
];
