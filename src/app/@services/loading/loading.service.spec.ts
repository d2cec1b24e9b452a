/*
 * Checks that busy overlays never outlive their requests, whatever the order in which creation and
 * dismissal happen. A fake controller holds each creation back until the test releases it, which
 * makes the races repeatable. The cases then count the overlays that are on screen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { describe, expect, it } from 'vitest';

import { LoadingService } from './loading.service';

/** Overlays that exist only as flags, created and presented when the test says so. */
function fakeController() {
  const shown = new Set<object>();
  // One release function per `create` call, in call order, so a test can finish the second
  // creation before the first.
  const creations: (() => void)[] = [];
  const controller = {
    create: () =>
      new Promise((resolve) => {
        const overlay = {
          present: async () => void shown.add(overlay),
          dismiss: async () => shown.delete(overlay),
        };
        creations.push(() => resolve(overlay));
      }),
  };
  return { controller, shown, finishCreation: (i: number) => creations[i]() };
}

function serviceWith(controller: object): LoadingService {
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return TestBed.inject(LoadingService);
}

/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets the service finish
 * its pending steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoadingService', () => {
  it('closes an overlay whose dismiss came before it was on the screen', async () => {
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    const presenting = loading.present('Chargement...');
    // No overlay exists yet, so this only marks the entry; `present` sees the mark once creation
    // finishes and never shows the overlay.
    await loading.dismiss();
    fake.finishCreation(0);
    await presenting;
    await settle();
    expect(fake.shown.size).toBe(0);
    expect(loading.isLoading).toBe(false);
  });

  it('leaves nothing on screen when two requests overlap in any order', async () => {
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    const first = loading.present('A');
    // Marks A, the oldest entry not yet dismissed, so B is the one that must stay. Releasing B
    // shows one overlay, releasing A adds none, and the last dismiss reaches B and brings the
    // count to 0.
    await loading.dismiss();
    const second = loading.present('B');
    fake.finishCreation(1);
    await settle();
    expect(fake.shown.size).toBe(1);
    fake.finishCreation(0);
    await Promise.all([first, second]);
    expect(fake.shown.size).toBe(1);
    await loading.dismiss();
    await settle();
    expect(fake.shown.size).toBe(0);
  });

  it('does nothing on a dismiss without overlay', async () => {
    const loading = serviceWith(fakeController().controller);
    await expect(loading.dismiss()).resolves.toBeUndefined();
  });
});
