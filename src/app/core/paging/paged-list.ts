import { computed, signal } from '@angular/core';

/** Asks the server for one page (counted from 1) and reads the reply into records; rejects on failure. */
export type PageFetch<T> = (page: number) => Promise<T[]>;

/**
 * A list that the server hands out page by page: a reload replaces it with page 1, scrolling to its
 * end appends the following page. The page counter moves only when a page has arrived, so a failed
 * page is asked for again, and a reply to a load that a reload has since superseded is dropped.
 */
export class PagedList<T> {
  readonly items = signal<readonly T[]>([]);
  private readonly reloads = signal(0);
  /** A reload is under way and there is nothing to show yet: the list says that it is loading. */
  readonly firstLoading = computed(() => this.reloads() > 0 && this.items().length === 0);
  private lastPage = 1;
  private generation = 0;

  /** Number of the last page shown. */
  get page(): number {
    return this.lastPage;
  }

  /** Replaces the list with page 1; resolves true when it arrived and was applied. */
  async reload(fetch: PageFetch<T>): Promise<boolean> {
    const generation = ++this.generation;
    this.reloads.update((count) => count + 1);
    try {
      const rows = await fetch(1);
      if (generation !== this.generation) return false;
      this.generation++;
      this.lastPage = 1;
      this.items.set(rows);
      return true;
    } catch {
      return false;
    } finally {
      this.reloads.update((count) => count - 1);
    }
  }

  /** Appends the page after the last one shown; resolves true when it arrived and was applied. */
  async next(fetch: PageFetch<T>): Promise<boolean> {
    const generation = this.generation;
    const page = this.lastPage + 1;
    try {
      const rows = await fetch(page);
      if (generation !== this.generation) return false;
      this.lastPage = page;
      this.items.update((items) => [...items, ...rows]);
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets every record, for instance those of a customer whose session has ended. */
  clear(): void {
    this.generation++;
    this.lastPage = 1;
    this.items.set([]);
  }
}
