import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';

import { type LogInfo, loggedOut, visitorLogInfo } from './log-info';
import { type NextDestination, readLogInfo, removeLogInfo, storeNext } from './storage-keys';

/**
 * The access guard of the screens that need a login, and the app-wide holder of the session record
 * that the side menu and the lottery list's login band follow.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);

  /** The app-wide copy of the session record. */
  readonly logInfo = signal<LogInfo>(visitorLogInfo());

  /** Raised at every end of a session, so screens drop what they hold of the previous customer. */
  readonly sessionEnded = signal(0);

  /** Takes up the stored record, if any; true when it is a logged-in one. */
  restore(): boolean {
    const stored = readLogInfo();
    if (stored) this.logInfo.set(stored);
    return stored?.isLogin === true;
  }

  canActivate(route: ActivatedRouteSnapshot): boolean {
    if (this.restore()) return true;
    const next = route.data['next'] as NextDestination;
    storeNext(next);
    void this.router.navigateByUrl('/login', { state: { next } });
    return false;
  }

  /** A successful login: the holder becomes the stored record. */
  startSession(record: LogInfo): void {
    this.logInfo.set(record);
  }

  /** Logout or PIN change: the record leaves the storage and the holder is marked logged out. */
  endSession(): void {
    removeLogInfo();
    this.logInfo.update(loggedOut);
    this.sessionEnded.update((n) => n + 1);
  }
}

/** Route guard function for the route table, delegating to the injectable guard. */
export const authGuard = (route: ActivatedRouteSnapshot): boolean => inject(AuthGuard).canActivate(route);
