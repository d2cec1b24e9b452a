import { Injectable } from '@angular/core';

import { isNativePlatform } from './native-platform';

/**
 * Ends the app where the back rule asks for it. A browser tab cannot close itself unless a script
 * opened it, so on the web this closes such a window and otherwise leaves the lottery tab in place.
 */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  async exit(): Promise<void> {
    if (isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    } else {
      window.close();
    }
  }
}
