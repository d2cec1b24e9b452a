import { Component, ElementRef, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ConnectionService } from '../../core/connection/connection.service';

/**
 * The slim line that tells the customer the app has no connection, so that an empty list is not
 * taken for "nothing to show". It is a polite status, read out by screen readers without taking the
 * focus, and it leaves by itself. When the network comes back it asks the screen it stands on to
 * load again, only if that screen is the one on view: screens kept behind reload on their next entry.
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
      background: #3a3a3a;
      color: #ffffff;
      font-size: 0.875rem;
      text-align: center;
    }
  `,
  host: { role: 'status' },
})
export class OfflineNoticeComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly connection = inject(ConnectionService);
  protected readonly offline = this.connection.offline;
  readonly reconnected = output<void>();

  constructor() {
    this.connection.returned.pipe(takeUntilDestroyed()).subscribe(() => {
      if (!this.host.closest('.ion-page-hidden')) this.reconnected.emit();
    });
  }
}
