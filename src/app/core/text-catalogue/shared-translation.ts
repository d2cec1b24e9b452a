// The translation service (ngx-translate over "assets/i18n/fr.json", the language "fr") of the parts
// of the app that show catalogue texts: the side menu and the screens behind the start screen. It is
// not among the app's start-up providers, so that the start screen does not load the library; the
// first of those parts creates it, once for the whole app, beside the app's root injector, and the
// root's fault text reads from it from then on. A translation service the root already has (tests
// provide one) is the one used.
import { ApplicationRef, type Provider, createEnvironmentInjector, inject } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { TextCatalogue } from './text-catalogue';

export function sharedTranslation(): TranslateService {
  const root = inject(ApplicationRef).injector;
  return inject(TextCatalogue).shared(
    () =>
      root.get(TranslateService, null) ??
      createEnvironmentInjector(
        [
          provideTranslateService({
            loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
            fallbackLang: 'fr',
            lang: 'fr',
          }),
        ],
        root,
      ).get(TranslateService),
  );
}

/** For the providers of a part of the app that shows catalogue texts. */
export const translationProvider: Provider = { provide: TranslateService, useFactory: sharedTranslation };
