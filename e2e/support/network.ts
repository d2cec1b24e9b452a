import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * The phone's network as a journey drives it: present, cut, and back. Cutting it fails every
 * request of the context, the service worker's too, and the page hears the browser's own "offline"
 * event; giving it back fires "online". A machine that runs the journeys may have no network but its
 * loopback, where Chromium says "offline" all along; there the page's link is emulated through the
 * DevTools protocol as a present one (1 ms round trip), which is what the browser then reports. On a
 * machine with a network the browser's own state is left alone: an emulated link beside the
 * context's offline switch would let "online" fire while the emulation still fails every request.
 */
export class PhoneNetwork {
  private constructor(
    private readonly context: BrowserContext,
    private readonly devtools: CDPSession | undefined,
  ) {}

  static async on(page: Page): Promise<PhoneNetwork> {
    const loopbackOnly = !(await page.evaluate(() => navigator.onLine));
    const network = new PhoneNetwork(
      page.context(),
      loopbackOnly ? await page.context().newCDPSession(page) : undefined,
    );
    await network.emulate(false);
    return network;
  }

  async cut(): Promise<void> {
    await this.context.setOffline(true);
    await this.emulate(true);
  }

  async restore(): Promise<void> {
    await this.context.setOffline(false);
    await this.emulate(false);
  }

  private async emulate(offline: boolean): Promise<void> {
    if (!this.devtools) return;
    await this.devtools.send('Network.enable');
    await this.devtools.send('Network.emulateNetworkConditions', {
      offline,
      latency: offline ? 0 : 1,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}
