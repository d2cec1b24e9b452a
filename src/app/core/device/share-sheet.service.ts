import { Injectable } from '@angular/core';

import { isNativePlatform } from './native-platform';

export interface Invitation {
  message: string;
  subject: string;
  link: string;
}

/** Where the invitation went: to a share sheet, to the clipboard, or nowhere (cancelled or refused). */
export type ShareOutcome = 'sheet' | 'copied' | 'none';

/**
 * The system share sheet: the native one in the phone shell, the browser's Web Share where it has
 * one, and otherwise a copy of the invitation to the clipboard, which only the caller can tell the
 * customer about, since a copy shows nothing by itself.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheetService {
  async share({ message, subject, link }: Invitation): Promise<ShareOutcome> {
    try {
      if (isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title: subject, text: message, url: link, dialogTitle: subject });
        return 'sheet';
      }
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: subject, text: message, url: link });
        return 'sheet';
      }
      if (!navigator.clipboard) return 'none';
      await navigator.clipboard.writeText(`${message} ${link}`);
      return 'copied';
    } catch {
      return 'none';
    }
  }
}
