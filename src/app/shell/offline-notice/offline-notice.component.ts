import { Component, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { ConnectionService } from '../../core/connection/connection.service';
import { pathOf, screenAddress } from '../../core/navigation/screen-address';

/**
 * The slim line that tells the customer the app has no connection, so that an empty list is not
 * taken for "nothing to show"; in Ionic's dark colour, it stands out from the page in either theme.
 * It is a polite status, read out by screen readers without taking the focus, and it leaves by
 * itself. When the network comes back it asks the screen it stands on to load again, only if that
 * screen is the one on view (the app's address is the screen's own): screens kept behind reload on
 * their next entry.
 */
@Component({
  selector: 'app-offline-notice',
  template: `
    @if (offline()) {
      <p>Pas de connexion Internet</p>
    }
  `,
  styles: `
    p {
      margin: 0;
      padding: 6px 16px;
      background: var(--ion-color-dark);
      color: var(--ion-color-dark-contrast);
      font-size: 0.875rem;
      text-align: center;
    }
  `,
  host: { role: 'status' },
})
export class OfflineNoticeComponent {
  private readonly router = inject(Router);
  private readonly screen = screenAddress(inject(ActivatedRoute).snapshot);
  private readonly connection = inject(ConnectionService);
  protected readonly offline = this.connection.offline;
  readonly reconnected = output<void>();

  constructor() {
    this.connection.returned.pipe(takeUntilDestroyed()).subscribe(() => {
      if (pathOf(this.router.url) === this.screen) this.reconnected.emit();
    });
  }
}
