import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';

import { pathOf, screenAddress } from '../../core/navigation/screen-address';

/**
 * "This screen was entered", for the tab screens that reload on every entry. Ionic tells a page
 * inside the tab bar that it is shown again only when the customer switches tabs: a return to the
 * tab bar from a screen outside it (details, ticket view, login, MonCash, ...) is reported to the
 * tab set alone. Every showing of a screen is, however, a navigation that ends on its address, so
 * an entry is that: a navigation ending on the screen's own address.
 *
 * Runs `enter` on every entry of the calling screen, from the navigation that creates it until it is
 * destroyed. Call it in the screen's constructor; it replaces `ionViewWillEnter` for that screen.
 */
export function onScreenEntry(enter: () => void): void {
  const route = inject(ActivatedRoute);
  const router = inject(Router);
  const address = screenAddress(route.snapshot);
  const entries = router.events
    .pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => pathOf(event.urlAfterRedirects)),
      filter((entered) => entered === address),
    )
    .subscribe(() => enter());
  inject(DestroyRef).onDestroy(() => entries.unsubscribe());
  // A screen inside another one may be created only once its navigation has ended, when the outer
  // screen's outlet appears: that creation is its first entry.
  if (router.currentNavigation() === null && pathOf(router.url) === address) enter();
}
