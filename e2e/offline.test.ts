import type { Locator } from '@playwright/test';

import { DEMO, expect, logInAt, test } from './support/fixtures';
import { pullToRefresh } from './support/screen-gestures';
import { PhoneNetwork } from './support/network';
import { expectWorkerReady } from './support/service-worker';

// The network gone: the app still starts from its worker, the screens with server data say
// "Pas de connexion Internet" instead of looking empty, and the notice leaves with the loss. A reply
// of the server, even a fault or one the app cannot read, never brings it up.

const NOTICE = 'Pas de connexion Internet';

const FAULT =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body><soapenv:Fault>' +
  '<faultcode>soapenv:Server</faultcode><faultstring>Service indisponible</faultstring></soapenv:Fault>' +
  '</soapenv:Body></soapenv:Envelope>';

// The offline reload below is answered by the service worker; with workers blocked there would be
// none to serve the shell.
test.use({ serviceWorkers: 'allow' });

/** The screen's no-connection notice, apart from the list's own loading status beside it. */
function offlineNotice(screen: Locator): Locator {
  // `and` keeps only an element that matches both, so the status role must sit on
  // `app-offline-notice` itself.
  return screen.getByRole('status').and(screen.locator('app-offline-notice'));
}

test.describe('without a network', () => {
  test('an offline start shows the shell and the notice; the list loads when the network returns', async ({ page }) => {
    await page.goto('/tabs/lotto');
    // Cutting the network before the worker is ready would leave the reload without an answer.
    await expectWorkerReady(page);
    const network = await PhoneNetwork.on(page);

    await network.cut();
    await page.reload();
    const screen = page.locator('app-lotto');
    await expect(screen.locator('ion-title')).toHaveText('Liste de Loterie');
    await expect(page.getByRole('tab', { name: 'Portmo' })).toBeVisible();
    const notice = offlineNotice(screen);
    await expect(notice).toHaveText(NOTICE);
    await expect(screen.getByText('Faites glisser')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await network.restore();
    await expect(notice).toHaveText('');
    // Nothing reloads or pulls after `restore`: the rows must come from the app noticing the
    // network by itself.
    await expect(screen.locator('ion-item').first()).toBeVisible();
  });

  test('the visible tab reloads when the network returns, the ones behind it stay quiet', async ({ page }) => {
    await logInAt(page, '/tabs/wallet', DEMO.phone, DEMO.pin);
    const network = await PhoneNetwork.on(page);
    // Waits for the wallet's content before moving on, so that it is a loaded tab that stays
    // behind.
    await expect(page.locator('app-wallet').getByText('Toutes les transactions:')).toBeVisible();
    await page.getByRole('tab', { name: 'Tchala' }).click();
    const tchala = page.locator('app-tchala');
    await expect(tchala.locator('.tchala-entry').first()).toBeVisible();

    await network.cut();
    await expect(offlineNotice(tchala)).toHaveText(NOTICE);
    const asked: string[] = [];
    // Attached after the cut, so the first loads of both tabs stay out of the list.
    page.on('request', (request) => asked.push(request.url()));
    await network.restore();
    await expect(offlineNotice(tchala)).toHaveText('');
    // Polled because the reload may start after the notice has gone; the wallet check that follows
    // reads the same list once.
    await expect.poll(() => asked.filter((url) => url.includes('tchalalist?page=1')).length).toBe(1);
    // The wallet behind it loads again on its next entry, not under the customer's eyes.
    expect(asked.filter((url) => url.includes('/endpoints'))).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a request without a reply brings the notice; the next reply takes it away', async ({ page }) => {
    await page.route('**/endpoints', (route) => route.abort('internetdisconnected'));
    await page.goto('/tabs/lotto');
    const screen = page.locator('app-lotto');
    await expect(offlineNotice(screen)).toHaveText(NOTICE);

    await page.unroute('**/endpoints');
    await pullToRefresh(screen);
    // The browser was never offline here, so it is the answered pull that clears the notice.
    await expect(offlineNotice(screen)).toHaveText('');
    await expect(screen.locator('ion-item').first()).toBeVisible();
  });

  // Both cases answer with status 500 and differ in the body: a well-formed SOAP envelope, or
  // plain text that does not parse as XML.
  for (const [reply, body] of [
    ['a SOAP fault', FAULT],
    ['a reply the app cannot read', 'Service Unavailable'],
  ]) {
    test(`${reply} is the server speaking: no notice`, async ({ page }) => {
      let answered = 0;
      await page.route('**/endpoints', async (route) => {
        // Only POSTs get the made-up reply and are counted; a preflight goes on to the next
        // handler or the network.
        if (route.request().method() !== 'POST') return route.fallback();
        answered++;
        // Without the allow-origin header the browser would withhold a cross-origin reply from the
        // app, which would then look like no reply.
        await route.fulfill({
          status: 500,
          contentType: 'text/xml',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body,
        });
      });
      await page.goto('/tabs/lotto');
      const screen = page.locator('app-lotto');
      // The absence of a notice proves something only once a reply has been given, so this comes
      // first.
      await expect.poll(() => answered).toBeGreaterThan(0);
      await expect(screen.getByText('Faites glisser')).toBeVisible();
      await pullToRefresh(screen);
      await expect(offlineNotice(screen)).toHaveText('');
      // Looks through the whole page, not only the lottery screen.
      await expect(page.getByText(NOTICE)).toHaveCount(0);
    });
  }
});
