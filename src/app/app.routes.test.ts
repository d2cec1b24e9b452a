import type { Route } from '@angular/router';
import { describe, expect, it } from 'vitest';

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
});
