import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { describe, expect, it } from 'vitest';

import { LoadingService } from './loading.service';

/** Overlays that exist only as flags, created when the test says so. */
function fakeController() {
  const onPage = new Set<object>();
  const shown = new Set<object>();
  const creations: (() => void)[] = [];
  const controller = {
    create: () =>
      new Promise((resolve) => {
        const overlay = {
          present: async () => void shown.add(overlay),
          dismiss: async () => {
            const wasShown = shown.delete(overlay);
            if (wasShown) onPage.delete(overlay);
            return wasShown;
          },
          remove: () => onPage.delete(overlay),
        };
        creations.push(() => {
          onPage.add(overlay);
          resolve(overlay);
        });
      }),
  };
  return { controller, shown, onPage, finishCreation: (i: number) => creations[i]() };
}

function serviceWith(controller: object): LoadingService {
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return TestBed.inject(LoadingService);
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoadingService', () => {
  it('takes off the page an overlay whose dismiss came before it was created', async () => {
    const fake = fakeController();
    const loading = serviceWith(fake.controller);
    const presenting = loading.present('Chargement...');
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
