import { type Locator, expect } from '@playwright/test';

/**
 * The list gestures of the screens, driven through the controls' own events so that they do not
 * depend on touch emulation: a pull-to-refresh and a scroll to the end of the list.
 */

/** Pulls to refresh and waits until the screen has ended the refresher's indicator. */
export async function pullToRefresh(screen: Locator): Promise<void> {
  const refresher = screen.locator('ion-refresher');
  await refresher.evaluate((element) => {
    const control = element as HTMLElement & { complete(): Promise<void>; ended?: boolean };
    const complete = control.complete.bind(control);
    control.ended = false;
    control.complete = async () => {
      control.ended = true;
      await complete();
    };
    control.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
  });
  await expect
    .poll(() => refresher.evaluate((element) => (element as HTMLElement & { ended?: boolean }).ended))
    .toBe(true);
}

/**
 * Scrolls the screen's content to its end, where the infinite-scroll control asks for a page. It
 * starts from the top so that a list already scrolled to its end scrolls again.
 */
export async function scrollToEnd(screen: Locator): Promise<void> {
  const content = screen.locator('ion-content');
  await content.evaluate(async (element) => {
    const scrollable = element as HTMLElement & { scrollToTop(ms: number): Promise<void> };
    await scrollable.scrollToTop(0);
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  });
  await content.evaluate((element) =>
    (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
}

/** Waits until the infinite-scroll step in progress has been ended by the screen. */
export async function expectScrollStepEnded(screen: Locator): Promise<void> {
  await expect(screen.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
}
