import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * The phone's network as a journey drives it: present, cut, and back. Cutting it fails every
 * request of the context, the service worker's too, and the page hears the browser's own "offline"
 * event; giving it back fires "online". The machines that run the journeys may have no network but
 * their loopback, where Chromium would say "offline" all along, so the page's link is emulated
 * through the DevTools protocol as a present one (1 ms round trip), which is what the browser then
 * reports.
 */
export class PhoneNetwork {
  private constructor(
    private readonly context: BrowserContext,
    private readonly devtools: CDPSession,
  ) {}

  static async on(page: Page): Promise<PhoneNetwork> {
    const network = new PhoneNetwork(page.context(), await page.context().newCDPSession(page));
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
    await this.devtools.send('Network.enable');
    await this.devtools.send('Network.emulateNetworkConditions', {
      offline,
      latency: offline ? 0 : 1,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}
