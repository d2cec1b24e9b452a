import { defineConfig, devices } from '@playwright/test';

import { ensureChromium } from './scripts/chromium.mjs';

// Customer journeys in headless Chromium against the production build of the app (stand-in
// configuration) and a fresh stand-in operator server with its demo data in memory.
const executablePath = ensureChromium();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  // One retry on CI: a journey that passes only on its retry is still reported as flaky.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4300',
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // The page's requests are what the journeys route and watch; a service worker that took control
    // part way through a journey would hide them. The journeys of the worker itself allow it.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: 'node --env-file=server/node.env --import tsx server/main.ts',
      url: 'http://127.0.0.1:8081/info',
      // Every journey's customer comes from 127.0.0.1, so the per-address limits (and the sign-ups of
      // all addresses together) are raised to what the whole suite sends; the per-phone PIN limits
      // keep their defaults.
      env: {
        KORVI_DB: ':memory:',
        KORVI_PORT: '8081',
        KORVI_PIN_ADDRESS_LOCK_AFTER: '100000',
        KORVI_SIGNUPS_PER_HOUR: '100000',
        KORVI_SIGNUPS_ALL_PER_HOUR: '100000',
        KORVI_PIN_UNKNOWN_PER_MINUTE: '100000',
        KORVI_ANONYMOUS_PER_HOUR: '1000000',
        KORVI_CONNECTIONS_PER_ADDRESS: '10000',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-app.mjs ${process.env['E2E_APP_DIR'] ?? 'www'} 4300`,
      url: 'http://127.0.0.1:4300/',
      reuseExistingServer: false,
    },
  ],
});
