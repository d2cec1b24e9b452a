/*
 * Exercises PagedList with fetches that answer at once and with fetches whose replies are released
 * by hand, so that overlapping loads can end in a chosen order. Each test builds its own list and
 * shares no state with the others. What is checked is the page number asked for, the rows left in
 * the list, the loading flag, and the boolean that tells whether a reply was applied.
 */
import { describe, expect, it } from 'vitest';

import { PagedList } from './paged-list';

/** A page fetch whose replies the test releases by hand, in any order. */
function controlledFetch() {
  // Filled in call order: a Promise runs its executor synchronously and PagedList calls fetch
  // before its first await, so the entry exists as soon as reload or next returns.
  const calls: { page: number; resolve: (rows: string[]) => void; reject: () => void }[] = [];
  const fetch = (page: number) =>
    new Promise<string[]>((resolve, reject) => calls.push({ page, resolve, reject: () => reject(new Error('down')) }));
  return { fetch, calls };
}

describe('PagedList', () => {
  it('replaces on reload and appends the following pages', async () => {
    const list = new PagedList<string>();
    await list.reload(async () => ['a', 'b']);
    await list.next(async (page) => [`p${page}`]);
    await list.next(async (page) => [`p${page}`]);
    expect(list.items()).toEqual(['a', 'b', 'p2', 'p3']);
    await list.reload(async () => ['fresh']);
    expect(list.items()).toEqual(['fresh']);
    const asked: number[] = [];
    // The second reload put the counter back to 1, so page 2 is asked for and not page 4.
    await list.next(async (page) => (asked.push(page), []));
    expect(asked).toEqual([2]);
  });

  it('asks again for a page that failed, and keeps the list', async () => {
    const list = new PagedList<string>();
    await list.reload(async () => ['a']);
    // The rejection is caught inside next, which resolves false and leaves the counter at 1, so
    // the call after it asks for page 2 again.
    expect(await list.next(() => Promise.reject(new Error('down')))).toBe(false);
    const asked: number[] = [];
    await list.next(async (page) => (asked.push(page), ['b']));
    expect(asked).toEqual([2]);
    expect(list.items()).toEqual(['a', 'b']);
  });

  it('keeps the list when a reload fails', async () => {
    const list = new PagedList<string>();
    await list.reload(async () => ['a']);
    expect(await list.reload(() => Promise.reject(new Error('down')))).toBe(false);
    expect(list.items()).toEqual(['a']);
  });

  it('drops a next page that a reload has superseded', async () => {
    const list = new PagedList<string>();
    await list.reload(async () => ['a']);
    const { fetch, calls } = controlledFetch();
    // The first reload left the generation at 2. This call captures 2, the reload below raises it
    // to 3, and the page 2 reply no longer matches.
    const next = list.next(fetch);
    const reload = list.reload(fetch);
    calls[1].resolve(['fresh']);
    calls[0].resolve(['stale page 2']);
    expect(await reload).toBe(true);
    expect(await next).toBe(false);
    expect(list.items()).toEqual(['fresh']);
  });

  it('shows the reply of the latest reload even when an older one arrives last', async () => {
    const list = new PagedList<string>();
    const { fetch, calls } = controlledFetch();
    const older = list.reload(fetch);
    const newer = list.reload(fetch);
    // The older reload holds generation 1 and the newer one 2; applying the newer reply moves it
    // to 3, so the older reply is dropped.
    calls[1].resolve(['new search']);
    calls[0].resolve(['old search']);
    await Promise.all([older, newer]);
    expect(list.items()).toEqual(['new search']);
  });

  it('forgets everything on clear, and a reply still in flight is dropped', async () => {
    const list = new PagedList<string>();
    const { fetch, calls } = controlledFetch();
    const pending = list.reload(fetch);
    list.clear();
    calls[0].resolve(['previous customer']);
    await pending;
    expect(list.items()).toEqual([]);
  });

  it('is loading while a reload of an empty list runs, until any of them ends either way', async () => {
    const list = new PagedList<string>();
    const { fetch, calls } = controlledFetch();
    const first = list.reload(fetch);
    const pulled = list.reload(fetch);
    expect(list.firstLoading()).toBe(true);
    // Two reloads are counted, so a failed one brings the count from 2 to 1 and the list still
    // says that it is loading.
    calls[0].reject();
    await first;
    expect(list.firstLoading()).toBe(true);
    calls[1].resolve([]);
    await pulled;
    expect(list.firstLoading()).toBe(false);
    const refresh = list.reload(async () => ['a']);
    expect(list.firstLoading()).toBe(true);
    await refresh;
    // This reload is left unanswered, so its count stays at 1 and only the row already shown keeps
    // firstLoading false.
    void list.reload(fetch);
    // A list already shown stays shown while it reloads.
    expect(list.firstLoading()).toBe(false);
  });
});
