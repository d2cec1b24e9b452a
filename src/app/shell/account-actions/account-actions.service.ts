import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthGuard } from '../../core/session/auth.guard';
import { ShareSheetService } from '../../core/device/share-sheet.service';
import { SystemBrowserService } from '../../core/device/system-browser.service';
import { environment } from '../../../environments/environment';
import { invitationFor } from './invitation';

/** The app-wide account entries, which the side menu and the More screen both offer. */
@Injectable({ providedIn: 'root' })
export class AccountActionsService {
  private readonly router = inject(Router);
  private readonly guard = inject(AuthGuard);
  private readonly siteBaseUri = environment.siteBaseUri;
  private readonly shareSheet = inject(ShareSheetService);
  private readonly browser = inject(SystemBrowserService);

  open(url: '/profile' | '/signup' | '/changepassword' | '/login' | '/reviews'): void {
    void this.router.navigateByUrl(url);
  }

  /** Ends the session and shows the lottery list. */
  logout(state?: { next: string }): void {
    this.guard.endSession();
    void this.router.navigateByUrl('/tabs/lotto', { state });
  }

  faq(): void {
    void this.browser.open(`${this.siteBaseUri}info`);
  }

  terms(): void {
    void this.browser.open(`${this.siteBaseUri}policy`);
  }

  /** Offers the invitation of a session record: the app-wide one unless a screen holds its own. */
  share(record = this.guard.logInfo()): void {
    void this.shareSheet.share(invitationFor(record, this.siteBaseUri));
  }
}
