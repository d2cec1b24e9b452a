import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { isNativePlatform } from './core/device/native-platform';
import { routes } from './app.routes';
import { LotteryStartLoad } from './lotteries/lotto/lottery-start-load';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Server texts reach overlays as plain text, never as HTML.
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    // A screen whose file cannot load (no network) leaves the customer where they are, to tap again,
    // instead of an uncaught rejection from every navigation call.
    provideRouter(routes, withRouterConfig({ resolveNavigationPromiseOnError: true })),
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'fr',
      lang: 'fr',
    }),
    // The web build keeps its files in the browser so that it starts without downloading itself
    // again; the phone shell carries its files already and has no use for a worker.
    provideServiceWorker('service-worker.js', {
      enabled: !isDevMode() && !isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    // Holds the lottery tab's first request, sent before the app's bundle ran (or now, in builds without the start script).
    provideAppInitializer(() => inject(LotteryStartLoad).send()),
  ],
};
