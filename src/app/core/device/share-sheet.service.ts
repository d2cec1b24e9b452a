import { Injectable } from '@angular/core';

import { isNativePlatform } from './native-platform';

export interface Invitation {
  message: string;
  subject: string;
  link: string;
}

/**
 * The system share sheet: the native one in the phone shell, the browser's Web Share where it has
 * one, and otherwise a copy of the invitation to the clipboard. The outcome is never reported.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheetService {
  async share({ message, subject, link }: Invitation): Promise<void> {
    try {
      if (isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title: subject, text: message, url: link, dialogTitle: subject });
      } else if (typeof navigator.share === 'function') {
        await navigator.share({ title: subject, text: message, url: link });
      } else {
        await navigator.clipboard?.writeText(`${message} ${link}`);
      }
    } catch {
      // Cancelled or refused: nothing follows a share.
    }
  }
}
