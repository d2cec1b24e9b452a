/*
 * Drives the busy-overlay service against a fake controller whose overlays are created only when a
 * test says so. That control lets a dismiss arrive before its overlay exists, or a later overlay
 * be created ahead of an earlier one. The first group covers the pairing of presents and
 * dismisses; the second covers overlays with a slow notice and a limit, using a fake clock where
 * time has to pass.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LoadingService, SLOW_NETWORK } from './loading.service';

/** Overlays that exist only as flags, created when the test says so. */
function fakeController() {
  // An overlay is on the page from its creation and shown from its `present`; the two sets are
  // separate so that one created but never shown can be caught as a leftover.
  const onPage = new Set<object>();
  const shown = new Set<object>();
  const creations: (() => void)[] = [];
  const controller = {
    create: ({ message }: { message: string }) =>
      new Promise((resolve) => {
        const overlay = {
          message,
          present: async () => void shown.add(overlay),
          // Returns false and leaves the overlay on the page when it was not shown, which is the
          // case where the service must call `remove` itself.
          dismiss: async () => {
            const wasShown = shown.delete(overlay);
            if (wasShown) onPage.delete(overlay);
            return wasShown;
          },
          remove: () => onPage.delete(overlay),
        };
        // Creation waits in this list. The service calls `create` before its first await, so the
        // entry is already there when an unawaited `present` returns.
        creations.push(() => {
          onPage.add(overlay);
          resolve(overlay);
        });
      }),
  };
  // Reads the text at the time of the call, so a message the service changes on an open overlay is
  // seen.
  const messages = () => [...shown].map((overlay) => (overlay as { message: string }).message);
  return { controller, shown, onPage, messages, finishCreation: (i: number) => creations[i]() };
}

function serviceWith(controller: object): LoadingService {
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return TestBed.inject(LoadingService);
}

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so an expectation after
 * it sees their effects. It needs the real clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoadingService', () => {
  it('takes off the page an overlay whose dismiss came before it was created', async () => {
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    const presenting = loading.present('Chargement...');
    // The entry is marked dismissed while creation is pending, so the overlay is never presented;
    // its `dismiss` then returns false and it is removed.
    const dismissing = loading.dismiss();
    fake.finishCreation(0);
    await Promise.all([presenting, dismissing]);
    expect(fake.shown.size).toBe(0);
    expect(fake.onPage.size).toBe(0);
    expect(loading.isLoading).toBe(false);
  });

  it('completes a dismiss only once its overlay is gone', async () => {
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    void loading.present('A');
    let done = false;
    const dismissing = loading.dismiss().then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    fake.finishCreation(0);
    await dismissing;
    expect(fake.onPage.size).toBe(0);
  });

  it('leaves nothing on screen when two requests overlap in any order', async () => {
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    const first = loading.present('A');
    const firstDismissed = loading.dismiss();
    const second = loading.present('B');
    // B is created first although it was presented second. A, already dismissed, is then created
    // without being shown, so the count stays at 1 until the last dismiss closes B.
    fake.finishCreation(1);
    await settle();
    expect(fake.shown.size).toBe(1);
    fake.finishCreation(0);
    await Promise.all([first, second, firstDismissed]);
    expect(fake.shown.size).toBe(1);
    await loading.dismiss();
    expect(fake.onPage.size).toBe(0);
  });

  it('does nothing on a dismiss without overlay', async () => {
    const loading = serviceWith(fakeController().controller);
    await expect(loading.dismiss()).resolves.toBeUndefined();
  });
});

describe('LoadingService with a waiting action', () => {
  const timing = { slowNotice: 10_000, limit: 60_000 };
  // Restored after each test, because the next one uses `settle`.
  afterEach(() => vi.useRealTimers());

  it('adds the slow-network line under its own text, then goes at its limit', async () => {
    // Must come before `present`, which sets both timers at once.
    vi.useFakeTimers();
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    const presenting = loading.present('Création ticket en cours...', timing);
    fake.finishCreation(0);
    await presenting;
    // At 9,999 ms the text is unchanged, the next millisecond adds the line, and 50,000 ms more
    // reach the limit of 60,000.
    await vi.advanceTimersByTimeAsync(timing.slowNotice - 1);
    expect(fake.messages()).toEqual(['Création ticket en cours...']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.messages()).toEqual([`Création ticket en cours...\n${SLOW_NETWORK}`]);
    await vi.advanceTimersByTimeAsync(timing.limit - timing.slowNotice);
    expect(fake.shown.size).toBe(0);
    // No `dismiss` was called here: an overlay taken away at its limit no longer counts as
    // loading, though its entry still waits for one.
    expect(loading.isLoading).toBe(false);
  });

  it("leaves with the screen, and the left request closes no later screen's overlay", async () => {
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    const action = loading.present('Transaction en Cours...', timing);
    fake.finishCreation(0);
    await action;
    loading.leaveAll();
    await settle();
    expect(fake.shown.size).toBe(0);
    const next = loading.present('Chargement wallet info...');
    fake.finishCreation(1);
    await next;
    // The action's reply comes late: its dismiss is its own.
    await loading.dismiss();
    // The first dismiss used up the entry left behind by `leaveAll`, so the new screen's overlay
    // stays; the second dismiss closes it.
    expect(fake.messages()).toEqual(['Chargement wallet info...']);
    await loading.dismiss();
    expect(fake.shown.size).toBe(0);
  });
});
