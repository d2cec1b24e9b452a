import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, filter, map, merge } from 'rxjs';

/**
 * "This screen was entered", for the tab screens that reload on every entry. Ionic tells a page
 * inside the tab bar that it is shown again only when the customer switches tabs: a return to the
 * tab bar from a screen outside it (details, ticket view, login, MonCash, ...) is reported to the
 * tab set alone. Every showing of a screen is, however, a navigation that ends on its address, so
 * an entry is that: a navigation ending on the screen's own address, or a call of `reenter`.
 */
@Injectable({ providedIn: 'root' })
export class ScreenEntryService {
  private readonly router = inject(Router);
  private readonly reentries = new Subject<string>();

  /** The address of each screen entered, as the router shows it, without query or fragment. */
  readonly entered: Observable<string> = merge(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => pathOf(event.urlAfterRedirects)),
    ),
    this.reentries,
  );

  /** Runs the entry of the screen now shown again, as if the customer had just come to it. */
  reenter(): void {
    this.reentries.next(pathOf(this.router.url));
  }
}

/**
 * Runs `enter` on every entry of the calling screen, from the navigation that creates it until it is
 * destroyed. Call it in the screen's constructor; it replaces `ionViewWillEnter` for that screen.
 */
export function onScreenEntry(enter: () => void): void {
  const route = inject(ActivatedRoute);
  const router = inject(Router);
  const address = '/' + route.snapshot.pathFromRoot.flatMap((step) => step.url.map((part) => part.path)).join('/');
  const entries = inject(ScreenEntryService)
    .entered.pipe(filter((entered) => entered === address))
    .subscribe(() => enter());
  inject(DestroyRef).onDestroy(() => entries.unsubscribe());
  // A screen inside another one may be created only once its navigation has ended, when the outer
  // screen's outlet appears: that creation is its first entry.
  if (router.currentNavigation() === null && pathOf(router.url) === address) enter();
}

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0]!;
}
