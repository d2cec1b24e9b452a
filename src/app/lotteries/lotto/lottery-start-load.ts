// The lottery list's first load, sent while the app is still starting so that its round trips (the
// CORS preflight, then the request) run beside the start-up work instead of after it: the build's
// first script sends it (lottery-start-request.ts), or, in a build without that script, the app's
// initializer. The lottery tab's creation load takes that reply; once it has ended, with a list or
// without, the parts of the app the first screen does not show (side menu, pull-to-refresh) load.
import { Injectable, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { ConnectionService } from '../../core/connection/connection.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { startsOnLotteryTab, takeStartRequest } from './lottery-start-request';

@Injectable({ providedIn: 'root' })
export class LotteryStartLoad {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly connection = inject(ConnectionService);
  private pending: Promise<string> | null = null;
  private taken = false;

  /** True once the first screen's first load has ended, or once the app started on another screen. */
  readonly settled = signal(false);

  /** At start: holds the lottery-list request; a first navigation that creates no lottery tab drops it. */
  send(): void {
    this.pending = takeStartRequest();
    if (this.pending) {
      // Sent before the app's transport existed, it reports to the connection state from here.
      const ended = this.connection.requestSent();
      this.pending.then(
        () => ended(true),
        () => ended(false),
      );
    } else if (startsOnLotteryTab(this.location.path() || '/')) {
      this.pending = this.soap.makeRequestToEndPoint(this.soap.listOfLotto_Envelope());
      this.pending.catch(() => undefined);
    }
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() => {
        if (!this.taken) this.settle();
      });
  }

  /** The reply of the request sent at start, handed out once; null afterwards. */
  take(): Promise<string> | null {
    this.taken = true;
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  /** The first load has ended: the rest may load once the browser is idle, the first list drawn. */
  settle(): void {
    this.pending = null;
    // Phone web views without idle callbacks (Safari) wait one task instead.
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run);
    idle(() => this.settled.set(true));
  }
}
