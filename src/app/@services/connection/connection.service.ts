import { Injectable, computed, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { onlineAtStart, watchNetwork } from '../device/network-status';

/**
 * Whether the app can reach the server: the device's own network state, and whether the last
 * request got any reply. It only watches; it sends, holds back or repeats no request.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly deviceOnline = signal(onlineAtStart());
  private readonly lastAnswered = signal(true);
  private readonly back = new Subject<void>();

  /** True while the customer should be told that there is no connection. */
  readonly offline = computed(() => !this.deviceOnline() || !this.lastAnswered());
  /** Emits when the device reports its network back after a loss. */
  readonly returned = this.back.asObservable();

  constructor() {
    watchNetwork((online) => this.deviceChanged(online));
  }

  /** The transport's report after each request. */
  heard(answered: boolean): void {
    this.lastAnswered.set(answered);
  }

  private deviceChanged(online: boolean): void {
    const wasOnline = this.deviceOnline();
    this.deviceOnline.set(online);
    if (!online || wasOnline) return;
    // A fresh network: the failures seen without it say nothing about it.
    this.lastAnswered.set(true);
    this.back.next();
  }
}
