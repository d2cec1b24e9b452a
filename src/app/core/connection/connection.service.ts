import { Injectable, computed, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { watchNetwork } from '../device/network-status';

/**
 * Whether the app can reach the server: the device's own network state, and whether the newest
 * request that has ended got any reply. Requests end in any order, so an older one that ends later
 * says nothing: a late failure of a request sent before one that was answered does not bring the
 * notice back on a working line. It only watches; it sends, holds back or repeats no request.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly deviceOnline = signal(true);
  private readonly lastAnswered = signal(true);
  private readonly back = new Subject<void>();
  /** Requests are numbered as they are sent; those below `stale` report nothing any more. */
  private sent = 0;
  private stale = 0;

  /** True while the customer should be told that there is no connection. */
  readonly offline = computed(() => !this.deviceOnline() || !this.lastAnswered());
  /** Emits when the device reports its network back while the app had none. */
  readonly returned = this.back.asObservable();

  constructor() {
    watchNetwork((online) => this.deviceChanged(online));
  }

  /** Called as a request is sent; the transport calls what it returns once the request has ended. */
  requestSent(): (answered: boolean) => void {
    const order = this.sent++;
    return (answered) => {
      if (order < this.stale) return;
      this.stale = order + 1;
      this.lastAnswered.set(answered);
    };
  }

  private deviceChanged(online: boolean): void {
    const wasOffline = this.offline();
    this.deviceOnline.set(online);
    if (!online) return;
    // A fresh network: the failures seen without it, and those still to come of the requests sent
    // without it, say nothing about it.
    this.stale = this.sent;
    this.lastAnswered.set(true);
    if (wasOffline) this.back.next();
  }
}
