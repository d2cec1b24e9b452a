// The lottery list's first load, sent while the app is still starting so that its round trips (the
// CORS preflight, then the request) run beside the start-up work instead of after it: the build's
// first script sends it (lottery-start-request.ts), or, in a build without that script, the app's
// initializer. The lottery tab's creation load takes that reply; once it has ended, with a list or
// without, the parts of the app the first screen does not show (side menu, pull-to-refresh) load.
import { Injectable, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { ClientSoapRequestService } from '../@services/soap/client-soap-request.service';
import { startsOnLotteryTab, takeStartRequest } from './lottery-start-request';

@Injectable({ providedIn: 'root' })
export class LotteryStartLoad {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private pending: Promise<string> | null = null;
  /** The start request's reply text, once it has arrived and before it is taken. */
  private arrived: string | null = null;
  private taken = false;

  /** True once the first screen's first load has ended, or once the app started on another screen. */
  readonly settled = signal(false);

  /** At start: holds the lottery-list request; a first navigation that creates no lottery tab drops it. */
  send(): void {
    this.pending = takeStartRequest();
    if (!this.pending && startsOnLotteryTab(this.location.path() || '/')) {
      this.pending = this.soap.makeRequestToEndPoint(this.soap.listOfLotto_Envelope());
      this.pending.catch(() => undefined);
    }
    const pending = this.pending;
    pending?.then(
      (text) => {
        if (this.pending === pending) this.arrived = text;
      },
      () => undefined,
    );
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() => {
        if (!this.taken) this.settle();
      });
  }

  /**
   * The reply of the request sent at start, handed out once; null afterwards. A reply that has
   * already arrived comes as its text, so that the lottery tab draws its rows in its first render
   * instead of one render later.
   */
  take(): string | Promise<string> | null {
    this.taken = true;
    const reply = this.arrived ?? this.pending;
    this.pending = null;
    this.arrived = null;
    return reply;
  }

  /** The first load has ended: the rest may load once the browser is idle, the first list drawn. */
  settle(): void {
    this.pending = null;
    this.arrived = null;
    // Phone web views without idle callbacks (Safari) wait one task instead.
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run);
    idle(() => this.settled.set(true));
  }
}
