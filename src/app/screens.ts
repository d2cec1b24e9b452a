// Every screen but the start screen, gathered from the subsystems' route tables into one file that
// the router loads on the first visit to any of them. Over HTTP/1.1 and a slow round trip, each chunk
// that the start screen shares with some set of other screens is one more file the start waits for:
// with one entry for all the other screens, the start path is the bundle and the few chunks it
// shares with that entry. The first tap then waits no longer than it did for a screen's own chunks.
import type { Routes } from '@angular/router';

import { translationProvider } from './core/text-catalogue/shared-translation';

import { accountRoutes } from './account/account.routes';
import { dreamBookTabRoutes } from './dream-book/dream-book.routes';
import { lotteriesRoutes } from './lotteries/lotteries.routes';
import { ticketsRoutes, ticketsTabRoutes } from './tickets/tickets.routes';
import { walletRoutes, walletTabRoutes } from './wallet/wallet.routes';

/** Routes whose screens may show catalogue texts, with the app's one translation service. */
const withTranslation = (children: Routes): Routes => [{ path: '', providers: [translationProvider], children }];

/** The screens shown inside the tab bar, beside the start screen. */
export const tabScreens = withTranslation([...walletTabRoutes, ...dreamBookTabRoutes, ...ticketsTabRoutes]);

/** The screens shown over the tab bar. */
export const screens = withTranslation([...accountRoutes, ...lotteriesRoutes, ...ticketsRoutes, ...walletRoutes]);
