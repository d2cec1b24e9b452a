// The lottery list's first load, sent while the app is still starting so that its round trips (the
// CORS preflight, then the request) run beside the start-up work instead of after it: the build's
// first script sends it (lottery-start-request.ts), or, in a build without that script, the app's
// initializer. The lottery tab's creation load takes that reply; once it has ended, with a list or
// without, the parts of the app the first screen does not show (side menu, pull-to-refresh) load.
// A first start, with no names kept to wait with, lets the reply in before the tab is first drawn
// when it is about to come (waitForStartList), so that the tab's first frame shows its rows: the
// start-up work is one long task, and a reply come during it would otherwise be read only after it,
// and drawn one frame later.
import { Injectable, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationCancel, NavigationEnd, NavigationError, type ResolveFn, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { ConnectionService } from '../../core/connection/connection.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { keptLotteryNames } from './kept-lottery-names';
import { startsOnLotteryTab, takeStartRequest } from './lottery-start-request';

/**
 * How long the lottery tab's first drawing may wait for the start reply: about what drawing the rows
 * a frame later would cost on a low-end phone, so that a reply that comes sooner is drawn sooner and
 * one that does not costs the screen no more than that.
 */
export const FIRST_DRAW_WAIT_MS = 100;

@Injectable({ providedIn: 'root' })
export class LotteryStartLoad {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly connection = inject(ConnectionService);
  private pending: Promise<string> | null = null;
  /** The pending request's reply text, once it has come. */
  private arrived: string | null = null;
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
    const sent = this.pending;
    sent?.then(
      (text) => {
        if (this.pending === sent) this.arrived = text;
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
   * Resolves once the request sent at start has ended (with a reply or not), or after `boundMs`,
   * whichever comes first; at once when none is pending.
   */
  endedWithin(boundMs: number): Promise<void> {
    const pending = this.pending;
    if (!pending) return Promise.resolve();
    return new Promise((done) => {
      const timer = setTimeout(done, boundMs);
      const end = (): void => {
        clearTimeout(timer);
        done();
      };
      pending.then(end, end);
    });
  }

  /**
   * The reply of the request sent at start, handed out once; null afterwards. Its text itself once
   * it has come, so that the tab's first drawing shows the list rather than a second drawing, a
   * frame later, after a wait for a reply that is already there.
   */
  take(): Promise<string> | string | null {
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

/**
 * The lottery tab's resolver: a start without kept names waits for the start reply, at most
 * FIRST_DRAW_WAIT_MS; a start with kept names shows them at once.
 */
export const waitForStartList: ResolveFn<void> = () =>
  keptLotteryNames(localStorage).length > 0 ? undefined : inject(LotteryStartLoad).endedWithin(FIRST_DRAW_WAIT_MS);
