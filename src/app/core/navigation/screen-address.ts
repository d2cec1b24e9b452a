import type { ActivatedRouteSnapshot } from '@angular/router';

/** An address without its query and fragment: what names the screen. */
export function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0]!;
}

/** The address of the screen that a route shows, from the root, without query or fragment. */
export function screenAddress(route: ActivatedRouteSnapshot): string {
  return '/' + route.pathFromRoot.flatMap((step) => step.url.map((part) => part.path)).join('/');
}
