import { Injectable } from '@angular/core';

import { isNativePlatform } from './native-platform';

/** Opens a page of the operator's site outside the app: the system browser, or a new browser tab. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  async open(url: string): Promise<void> {
    if (isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
