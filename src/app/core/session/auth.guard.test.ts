/*
 * Checks AuthGuard as Angular's injector builds it, with a stand-alone mock in place of the Router
 * and the browser storages of the test environment. The tests put a record into sessionStorage,
 * call the guard, then look at its signals, the storages and the navigation asked for. Both
 * storages outlive a single test, so they are emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthGuard } from './auth.guard';
import { visitorLogInfo } from './log-info';

function routeWithNext(next: string): ActivatedRouteSnapshot {
  // The guard reads nothing but data.next from the snapshot, so this partial object is enough; the
  // double cast gets it past the type check.
  return { data: { next } } as unknown as ActivatedRouteSnapshot;
}

describe('AuthGuard', () => {
  let guard: AuthGuard;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  const customer = { ...visitorLogInfo(), username: '47000000', password: 'x', isLogin: true, lastName: 'Pierre' };

  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
    guard = TestBed.inject(AuthGuard);
  });

  it('sends a visitor to the login screen and records where they were going', () => {
    expect(guard.canActivate(routeWithNext('wallet'))).toBe(false);
    expect(localStorage.getItem('next')).toBe('wallet');
    expect(navigateByUrl).toHaveBeenCalledWith('/login', { state: { next: 'wallet' } });
  });

  it('lets a logged-in customer through and takes up the stored record', () => {
    sessionStorage.setItem('logInfo', JSON.stringify(customer));
    expect(guard.canActivate(routeWithNext('game'))).toBe(true);
    expect(guard.logInfo()).toEqual(customer);
    expect(localStorage.getItem('next')).toBeNull();
  });

  it('counts a stored record that is logged out as a visitor, yet holds it', () => {
    const stored = { ...customer, isLogin: false };
    sessionStorage.setItem('logInfo', JSON.stringify(stored));
    expect(guard.canActivate(routeWithNext('reviews'))).toBe(false);
    // restore sets the holder before it looks at isLogin, so a refused record is held all the
    // same.
    expect(guard.logInfo()).toEqual(stored);
  });

  it('ends a session: record removed, holder logged out with its names kept', () => {
    // Written by hand because startSession only sets the signal and does not touch the storage.
    sessionStorage.setItem('logInfo', JSON.stringify(customer));
    guard.startSession(customer);
    guard.endSession();
    expect(sessionStorage.getItem('logInfo')).toBeNull();
    expect(guard.logInfo()).toEqual({ ...customer, username: '', password: '', isLogin: false });
    expect(guard.sessionEnded()).toBe(1);
  });
});
