/*
 * Follows the login from the tap that opens it to the tab it leads to. The tests read three things
 * besides the screen: the session record in sessionStorage, the destination under 'next' in
 * localStorage, and the number of authentication requests sent. Route handlers make the cipher's
 * file fail once or hold a login back, and have to be installed before the step they disturb.
 * After logins, accepted or refused, the browser's storage is searched for the PIN.
 */
import { type Page } from '@playwright/test';

import {
  DEMO,
  closeAlert,
  expect,
  expectNoOverlay,
  expectPinNotStored,
  fillLogin,
  logInAt,
  tapLogin,
  test,
} from './support/fixtures';

// The login screen: the way back to a guarded tab, the refused login, the required fields, the
// destination taken when the screen opens, and one request per login however often it is tapped.

async function storedSession(page: Page): Promise<Record<string, unknown> | null> {
  // A missing record is read as the text 'null', so the result is null and not a parse error.
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('logInfo') ?? 'null'));
}

/** Counts the authentication requests the app sends. */
function countLogins(page: Page): () => number {
  // Listens without intercepting, so the requests run as usual. A function is returned because a
  // plain number would be fixed at the moment of the call.
  let sent = 0;
  page.on('request', (request) => {
    if (request.postData()?.includes('AuthenticateRequest')) sent++;
  });
  return () => sent;
}

test.describe('login', () => {
  test('when the PIN cipher cannot load, the login opens on the next tap and logs in', async ({ page }) => {
    // The cipher comes in a file of its own, with the screens; the first request for it fails.
    let failed = false;
    // The file's name carries a changing hash, so it is known by a text inside it. That is why
    // each chunk is fetched and read here before it is passed on.
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.text();
      if (!failed && body.includes('aes-gcm: invalid tag')) {
        // Set before the abort, so that the next request for the same file goes through.
        failed = true;
        await route.abort('connectionreset');
      } else {
        await route.fulfill({ response: reply, body });
      }
    });
    await page.goto('/tabs/lotto');
    const connect = page.locator('app-lotto').getByRole('button', { name: 'Connecter' });
    await connect.click();
    // The tap returns before the file is asked for. Waiting for the failure makes sure that the
    // second tap is the one that recovers.
    await expect.poll(() => failed).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await connect.click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, DEMO.phone, DEMO.pin);
    await expect(page).not.toHaveURL(/\/login$/);
    expect(await storedSession(page)).toMatchObject({ username: DEMO.phone, isLogin: true });
  });

  test('from a guarded tab, the demo customer logs in and lands on that tab', async ({ page }) => {
    await logInAt(page, '/tabs/wallet', DEMO.phone, DEMO.pin);
    const record = await storedSession(page);
    expect(record).toMatchObject({ username: DEMO.phone, isLogin: true });
    // The record does have a password field, but it must not hold the PIN as typed.
    expect(record?.['password']).not.toBe(DEMO.pin);
    expect(await page.evaluate(() => localStorage.getItem('next'))).toBeNull();
    await expectNoOverlay(page);
    await expectPinNotStored(page, DEMO.pin);
  });

  test('a wrong PIN is refused with the catalogue text and nothing is stored', async ({ page }) => {
    await page.goto('/tabs/reviews');
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, DEMO.phone, '9876');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erreur!!!');
    await expect(alert).toContainText('Téléphone ou PIN incorrects');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/login$/);
    // The phone number stays after a refusal, so only the PIN is typed again below.
    await expect(page.getByLabel('Téléphone')).toHaveValue(DEMO.phone);
    expect(await storedSession(page)).toBeNull();

    // The failed attempt did not use up the destination: the right PIN still leads to the history tab.
    await page.getByLabel('PIN').fill(DEMO.pin);
    await tapLogin(page);
    await expect(page).toHaveURL(/\/tabs\/reviews$/);
    await expectPinNotStored(page, DEMO.pin);
    // The refused PIN is looked for as well: a failed attempt must not leave it in storage either.
    await expectPinNotStored(page, '9876');
  });

  test('an empty field is refused before anything is sent', async ({ page }) => {
    // Starts before the page opens, so that no request can escape the count.
    const logins = countLogins(page);
    await page.goto('/login');
    await page.getByLabel('Téléphone').fill(DEMO.phone);
    // The button is tapped directly because the PIN is left empty on purpose.
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page.locator('ion-alert')).toContainText('Tous les champs sont obligatoires');
    await closeAlert(page);
    // Read after the alert has come and gone, when the tap has been fully dealt with.
    expect(logins()).toBe(0);
  });

  test('the back arrow leads to the lottery tab, and the destination is gone with the screen', async ({ page }) => {
    await page.goto('/tabs/wallet');
    await expect(page).toHaveURL(/\/login$/);
    // The destination has already left localStorage while the login is still open: the screen took
    // it over when it opened.
    expect(await page.evaluate(() => localStorage.getItem('next'))).toBeNull();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/tabs\/lotto$/);

    // A fresh login after the back arrow lands on the lottery tab and not on the wallet, so the
    // earlier destination was not kept.
    await page.goto('/login');
    await fillLogin(page, DEMO.phone, DEMO.pin);
    await expect(page).toHaveURL(/\/tabs\/lotto$/);
    await expectPinNotStored(page, DEMO.pin);
  });

  test('taps made while the login is in flight send nothing more', async ({ page }) => {
    const logins = countLogins(page);
    let release = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route handler is set up. Until it is called, the login waits.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/endpoints', async (route) => {
      // Other calls to the same address are not held.
      if (route.request().postData()?.includes('AuthenticateRequest')) await held;
      await route.continue();
    });
    await page.goto('/tabs/wallet');
    await fillLogin(page, DEMO.phone, DEMO.pin);
    // fillLogin has already submitted, so these are the second and third attempts while the first
    // is still held.
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByRole('button', { name: 'Se connecter' }).click();
    release();
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    // Three attempts, one request. The count is read after the login has landed, so a late
    // duplicate sent before that would show.
    expect(logins()).toBe(1);
    await expectPinNotStored(page, DEMO.pin);
  });

  test('the support numbers are given for a forgotten PIN', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText(/Appellez au \+509 .+ si vous avez oublié le PIN/)).toBeVisible();
    await expect(page.locator('app-login img')).toHaveAttribute('src', 'assets/imgs/korvi.png');
  });
});
