import { Injectable, computed, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { watchNetwork } from '../device/network-status';

/**
 * Whether the app can reach the server: the device's own network state, and whether the last
 * request got any reply. It only watches; it sends, holds back or repeats no request.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly deviceOnline = signal(true);
  private readonly lastAnswered = signal(true);
  private readonly back = new Subject<void>();

  /** True while the customer should be told that there is no connection. */
  readonly offline = computed(() => !this.deviceOnline() || !this.lastAnswered());
  /** Emits when the device reports its network back while the app had none. */
  readonly returned = this.back.asObservable();

  constructor() {
    watchNetwork((online) => this.deviceChanged(online));
  }

  /** The transport's report after each request. */
  heard(answered: boolean): void {
    this.lastAnswered.set(answered);
  }

  private deviceChanged(online: boolean): void {
    const wasOffline = this.offline();
    this.deviceOnline.set(online);
    if (!online) return;
    // A fresh network: the failures seen without it say nothing about it.
    this.lastAnswered.set(true);
    if (wasOffline) this.back.next();
  }
}
