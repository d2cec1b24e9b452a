import type { CapacitorConfig } from '@capacitor/cli';

// Native shell of the app: the Android and iOS projects wrap the web build in `www`.
// The operator's requests call the native HTTP themselves (src/app/core/soap), without a CORS preflight.
// Patching fetch routes the requests made before the app runs (the start screen's first request) and to
// other sites (the payment page's check) the same way.
const config: CapacitorConfig = {
  appId: 'ht.korvilotto.app',
  appName: 'Korvi-Lotto',
  webDir: 'www',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
