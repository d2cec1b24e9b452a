import { provideHttpClient } from '@angular/common/http';
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { ClientSoapRequestService } from './@services/soap/client-soap-request.service';
import { routes } from './app.routes';

/** Every route with its full address, depth first, in the order the router tries them. */
function addresses(list: readonly Route[], parent = ''): { address: string; route: Route }[] {
  return list.flatMap((route) => {
    const address = [parent, route.path ?? ''].filter(Boolean).join('/');
    return [{ address, route }, ...addresses(route.children ?? [], address)];
  });
}

describe('the app routes', () => {
  it('no route stands behind an earlier one of the same address, where the router would never reach it', () => {
    const seen = addresses(routes).map(({ address, route }) => `${address}${route.redirectTo ? ' (redirect)' : ''}`);
    expect(seen.filter((address, at) => seen.indexOf(address) !== at)).toEqual([]);
  });

  it('the start screen comes with the bundle, with its title, instead of one more round trip for its code', () => {
    const lotto = addresses(routes).find(({ address }) => address === 'tabs/lotto')?.route;
    expect(lotto?.component).toBeDefined();
    expect(lotto?.loadComponent).toBeUndefined();
    expect(lotto?.title).toBe('Liste de Loterie · Korvi-Lotto');
  });

  it('every other screen arrives with the PIN cipher that logins and secured requests use at once', async () => {
    const lazy = addresses(routes).filter(({ route }) => route.loadComponent);
    expect(lazy.length).toBeGreaterThan(0);
    for (const { address, route } of lazy) {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideTranslateService({ lang: 'fr' })] });
      const soap = TestBed.inject(ClientSoapRequestService);
      // As the router calls it: in the injection context of the route's injector.
      await runInInjectionContext(TestBed.inject(EnvironmentInjector), () => route.loadComponent!());
      expect(() => soap.decryptPassword(soap.encryptPassword('1234')), address).not.toThrow();
    }
  });
});
