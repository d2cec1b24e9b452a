import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { provideIonic } from './ionic-setup';
import { LotteryStartLoad } from './lotteries/lotto/lottery-start-load';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Server texts reach overlays as plain text, never as HTML.
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    // A screen whose file cannot load (no network) leaves the customer where they are, to tap again,
    // instead of an uncaught rejection from every navigation call.
    provideRouter(routes, withRouterConfig({ resolveNavigationPromiseOnError: true })),
    provideHttpClient(withFetch()),
    // Holds the lottery tab's first request, sent before the app's bundle ran (or now, in builds without the start script).
    provideAppInitializer(() => inject(LotteryStartLoad).send()),
  ],
};
