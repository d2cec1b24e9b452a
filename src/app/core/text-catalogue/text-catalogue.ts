// Immediate lookups in the text catalogue for the app's root services (the fault text of a failed
// request), which must not load the translation library themselves: the start screen shows no
// catalogue text, so the library loads only with the first part of the app that does
// (shared-translation.ts). Until then a lookup gives the key name, as a lookup before the catalogue
// has loaded does.
import { Injectable } from '@angular/core';

/** What the fault text needs of a translation service. */
export interface CatalogueLookup {
  instant(key: string, params?: Record<string, unknown>): unknown;
}

@Injectable({ providedIn: 'root' })
export class TextCatalogue {
  private lookup: CatalogueLookup | null = null;

  /** The text of `key` with its placeholders filled, or the key name. */
  instant(key: string, params?: Record<string, unknown>): string {
    return this.lookup ? String(this.lookup.instant(key, params)) : key;
  }

  /** The app's one translation service, created by `create` on the first call. */
  shared<T extends CatalogueLookup>(create: () => T): T {
    this.lookup ??= create();
    return this.lookup as T;
  }
}
