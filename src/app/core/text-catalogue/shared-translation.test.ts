/*
 * Checks that the translation service is created on demand, once, and then serves the root's
 * TextCatalogue. The same lookup is made before and after creation, while the testing backend
 * shows when the catalogue file is requested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import catalogue from '../../../assets/i18n/fr.json';
import { sharedTranslation, translationProvider } from './shared-translation';
import { TextCatalogue } from './text-catalogue';

/**
 * Two of the placeholders are themselves catalogue texts; with no service yet, the outer key comes
 * back and the parameters are ignored.
 */
const filled = (texts: TextCatalogue) =>
  texts.instant('lang.incorrect_login', {
    phone: texts.instant('lang.phone_number'),
    password: texts.instant('lang.password'),
  });

describe('the translation service, created by the first part of the app that shows catalogue texts', () => {
  let texts: TextCatalogue;
  let http: HttpTestingController;

  beforeEach(() => {
    // No TranslateService is provided here, so sharedTranslation has to build its own injector.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    texts = TestBed.inject(TextCatalogue);
    http = TestBed.inject(HttpTestingController);
  });

  it('leaves the root lookups on the key names until then', () => {
    expect(filled(texts)).toBe('lang.incorrect_login');
    http.expectNone(() => true);
  });

  it('is one for the whole app, which loads the French catalogue once and fills the root lookups', async () => {
    const menu = TestBed.runInInjectionContext(sharedTranslation);
    // A child injector with its own provider still gets the first instance, because TextCatalogue
    // keeps it.
    const screens = createEnvironmentInjector([translationProvider], TestBed.inject(EnvironmentInjector));
    expect(screens.get(TranslateService)).toBe(menu);
    expect(menu.getCurrentLang()).toBe('fr');
    // expectOne also fails on a second request for the file.
    http.expectOne('./assets/i18n/fr.json').flush(catalogue);
    http.verify();
    expect(filled(texts)).toBe('Téléphone ou PIN incorrects');
  });
});
