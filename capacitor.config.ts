import type { CapacitorConfig } from '@capacitor/cli';

// Native shell of the app: the Android and iOS projects wrap the web build in `www`.
// Native HTTP routes the app's fetch through the platform, so the operator's endpoint needs no CORS.
const config: CapacitorConfig = {
  appId: 'ht.korvilotto.app',
  appName: 'Korvi-Lotto',
  webDir: 'www',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
