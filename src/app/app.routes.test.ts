/*
 * Checks the real route table, lazy parts included, without starting a router. One helper loads a
 * route's children and another flattens the tree into full addresses, which the tests then search
 * for duplicates, for the start screen and for guarded routes. The lazy-loading test instead walks
 * the tables one at a time, because each needs a fresh injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Route, Routes } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { ClientSoapRequestService } from './core/soap/client-soap-request.service';
import { routes } from './app.routes';

/** Loads a route's children as the router does: in the injection context of the route's injector. */
async function loadChildren(route: Route): Promise<Routes> {
  // The loader calls `inject` for the SOAP service, which throws outside an injection context.
  const loaded = await runInInjectionContext(TestBed.inject(EnvironmentInjector), () => route.loadChildren!());
  return loaded as Routes;
}

/** Every route with its full address, lazy children loaded, depth first, in the order the router tries them. */
async function addresses(list: readonly Route[], parent = ''): Promise<{ address: string; route: Route }[]> {
  const found: { address: string; route: Route }[] = [];
  for (const route of list) {
    // Empty segments are dropped before joining: a child '' under 'tabs' stays 'tabs', and 'lotto'
    // under it becomes 'tabs/lotto', with no stray slash.
    const address = [parent, route.path ?? ''].filter(Boolean).join('/');
    found.push({ address, route });
    const children = route.loadChildren ? await loadChildren(route) : (route.children ?? []);
    found.push(...(await addresses(children, address)));
  }
  return found;
}

describe('the app routes', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideTranslateService({ lang: 'fr' })] });
  });

  it('no route stands behind an earlier one of the same address, where the router would never reach it', async () => {
    // Routes that merely hold children are left out, since a wrapper with an empty path shares its
    // address with its parent or with a child.
    const seen = (await addresses(routes))
      .filter(({ route }) => !route.loadChildren && !route.children)
      .map(({ address, route }) => `${address}${route.redirectTo ? ' (redirect)' : ''}`);
    // `indexOf` gives the first position, so a repeat is what remains: in a, b, a the last entry
    // sits at 2 but is found at 0.
    expect(seen.filter((address, at) => seen.indexOf(address) !== at)).toEqual([]);
  });

  it('the start screen comes with the bundle, with its title, instead of one more round trip for its code', async () => {
    const lotto = (await addresses(routes)).find(({ address }) => address === 'tabs/lotto')?.route;
    expect(lotto?.component).toBeDefined();
    expect(lotto?.loadComponent).toBeUndefined();
    expect(lotto?.title).toBe('Liste de Loterie · Korvi-Lotto');
  });

  it('every lazily loaded table arrives with the PIN cipher that logins and secured requests use at once', async () => {
    const lazy = routes.flatMap((route) => [route, ...(route.children ?? [])]).filter((route) => route.loadChildren);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(lazy.length).toBeGreaterThan(0);
    for (const route of lazy) {
      // A new injector per table gives a new SOAP service, so a cipher loaded into the previous
      // instance cannot make this table pass.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideTranslateService({ lang: 'fr' })] });
      // Taken from the same injector that the loader uses, so this is the instance whose cipher
      // the loader fills.
      const soap = TestBed.inject(ClientSoapRequestService);
      const screens = (await loadChildren(route)).flatMap((table) => table.children ?? [table]);
      expect(screens.every((screen) => screen.component && screen.title)).toBe(true);
      expect(() => soap.decryptPassword(soap.encryptPassword('1234'))).not.toThrow();
    }
  });

  it('the guarded screens remember where the customer was going', async () => {
    const guarded = (await addresses(routes)).filter(({ route }) => route.canActivate?.length);
    // Sorting makes the comparison independent of the order in which the routes are declared.
    expect(guarded.map(({ address, route }) => `${address} -> ${route.data?.['next']}`).sort()).toEqual([
      'game -> game',
      'reviews -> reviews',
      'tabs/reviews -> reviews',
      'tabs/wallet -> wallet',
    ]);
  });
});
