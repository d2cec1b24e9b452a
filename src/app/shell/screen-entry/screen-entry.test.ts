/*
 * Drives a real router through small screens that each log a name when onScreenEntry calls back,
 * then compares the log after each navigation. The callbacks are registered in constructors, which
 * run once per instance, so a repeated name shows an entry without a new screen.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { onScreenEntry } from './screen-entry';

/** Which screen was entered, in order: "a" and "b" are two screens, "tabs/c" one inside a parent. */
let entries: string[] = [];

@Component({ template: '' })
class APage {
  constructor() {
    onScreenEntry(() => entries.push('a'));
  }
}

@Component({ template: '' })
class BPage {
  constructor() {
    onScreenEntry(() => entries.push('b'));
  }
}

@Component({ template: '' })
class CPage {
  constructor() {
    onScreenEntry(() => entries.push('tabs/c'));
  }
}

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class ParentPage {}

describe('onScreenEntry', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // The log is shared by the whole module, so each case must start it empty.
    entries = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'a', pathMatch: 'full' },
          { path: 'a', component: APage },
          { path: 'b', component: BPage },
          { path: 'tabs', component: ParentPage, children: [{ path: 'c', component: CPage }] },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  it('enters a screen on the navigation that creates it, also through a redirect, and on each return to its address', async () => {
    // The redirect ends at '/a' and must count as one entry, not two.
    await harness.navigateByUrl('/');
    expect(entries).toEqual(['a']);
    // The same screen, still alive, shown again by a navigation to its address.
    await harness.navigateByUrl('/a?from=b');
    expect(entries).toEqual(['a', 'a']);
    // Leaving for b adds only 'b': the callback of a stays quiet when another address is shown.
    await harness.navigateByUrl('/b');
    expect(entries).toEqual(['a', 'a', 'b']);
  });

  it('knows the address of a screen inside a parent screen', async () => {
    await harness.navigateByUrl('/tabs/c');
    // Only the query changes, so the router keeps the same CPage and the second entry comes from
    // the navigation alone.
    await harness.navigateByUrl('/tabs/c?from=a');
    expect(entries).toEqual(['tabs/c', 'tabs/c']);
  });
});
