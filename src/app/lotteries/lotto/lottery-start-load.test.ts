/*
 * Checks the life of the lottery-list request sent at start: it goes out once, its reply goes to
 * one taker, and `settled` turns true when `settle` is called or the first navigation finishes
 * with the reply untaken. Router events, the current path and the SOAP service are fakes that each
 * test arranges before `send`. The last group uses fake timers to check how long the tab's first
 * drawing waits for the reply.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, type Event as RouterEvent, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConnectionService } from '../../core/connection/connection.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { FIRST_DRAW_WAIT_MS, LotteryStartLoad, waitForStartList } from './lottery-start-load';

describe('LotteryStartLoad', () => {
  let events: Subject<RouterEvent>;
  let makeRequestToEndPoint: ReturnType<typeof vi.fn>;
  let load: LotteryStartLoad;
  let path: string;

  beforeEach(() => {
    // The fake `Location` reads this variable at call time, so a test can still change it before
    // `send`. With the empty path, `send` does make the request.
    path = '';
    events = new Subject();
    makeRequestToEndPoint = vi.fn().mockResolvedValue('<lottos/>');
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: Location, useValue: { path: () => path } },
        {
          provide: ClientSoapRequestService,
          useValue: { makeRequestToEndPoint, listOfLotto_Envelope: () => '<cli:ListLottoRequest/>' },
        },
      ],
    });
    load = TestBed.inject(LotteryStartLoad);
  });

  it('sends the lottery-list request once and hands its reply to the first taker only', async () => {
    load.send();
    // Nothing is awaited before this check: the request must leave during `send` itself.
    expect(makeRequestToEndPoint).toHaveBeenCalledExactlyOnceWith('<cli:ListLottoRequest/>');
    await expect(load.take()).resolves.toBe('<lottos/>');
    expect(load.take()).toBeNull();
    // Taking the reply is not enough to settle the start; that needs the call to `settle`.
    expect(load.settled()).toBe(false);
    load.settle();
    await vi.waitFor(() => expect(load.settled()).toBe(true));
  });

  it('hands out the reply as its text once it has come, for the tab to draw at once', async () => {
    load.send();
    // One turn of the event loop lets the resolved reply arrive. From then on `take` gives the
    // text itself and not a promise, so the tab need not wait.
    await new Promise((done) => setTimeout(done));
    expect(load.take()).toBe('<lottos/>');
    expect(load.take()).toBeNull();
  });

  it.each([
    ['ends', new NavigationEnd(1, '/login', '/login')],
    ['is cancelled', new NavigationCancel(1, '/wallet', 'guard')],
  ])('lets the rest of the app load when the first navigation %s without a lottery tab', async (_case, event) => {
    load.send();
    events.next(event);
    await vi.waitFor(() => expect(load.settled()).toBe(true));
    // The reply was still untaken when the navigation finished, so it is given up and a later
    // taker gets null.
    expect(load.take()).toBeNull();
  });

  it('leaves the taken reply to the lottery tab when the first navigation ends after it', async () => {
    load.send();
    const reply = load.take();
    events.next(new NavigationEnd(1, '/tabs/lotto', '/tabs/lotto'));
    expect(reply).not.toBeNull();
    // The real 50 ms leave time for a late settling to show. A taken reply means the tab still has
    // to call `settle`.
    await new Promise((done) => setTimeout(done, 50));
    expect(load.settled()).toBe(false);
  });

  it('sends nothing when the app opens on another screen, and lets the rest load after its navigation', async () => {
    path = '/login';
    load.send();
    expect(makeRequestToEndPoint).not.toHaveBeenCalled();
    events.next(new NavigationEnd(1, '/login', '/login'));
    await vi.waitFor(() => expect(load.settled()).toBe(true));
  });

  it.each([
    ['without a reply shows', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['with a reply leaves away', () => Promise.resolve('<lottos/>'), false],
  ])('the request sent before the app, %s the no-connection notice', async (_case, replyOf, offline) => {
    const reply = replyOf();
    // Marks a rejection as handled at once, so the test run does not report it; `reply` itself
    // still rejects for whoever takes it.
    reply.catch(() => undefined);
    // `Symbol.for` gives the same symbol for the same text everywhere, which is how `send` can
    // find a request made before the app existed.
    (globalThis as Record<symbol, unknown>)[Symbol.for('korvi-lotto.start-request')] = reply;
    load.send();
    // Waits for the outcome whether `take` gives text or a promise, and ignores a failure because
    // only the offline flag is checked.
    await Promise.resolve(load.take()).catch(() => undefined);
    expect(TestBed.inject(ConnectionService).offline()).toBe(offline);
  });

  it('lets a failed start request fail only where it is taken', async () => {
    makeRequestToEndPoint.mockRejectedValueOnce(new Error('no network'));
    load.send();
    await expect(load.take()).rejects.toThrow('no network');
  });

  describe("the lottery tab's first drawing", () => {
    // Turns a wait into a flag that can be read between timer steps. `Promise.resolve` also
    // accepts a plain value, which then counts as ended after the next microtasks.
    const ended = (wait: unknown): (() => boolean) => {
      let done = false;
      void Promise.resolve(wait).then(() => (done = true));
      return () => done;
    };
    const waitOfTab = () => TestBed.runInInjectionContext(() => waitForStartList({} as never, {} as never));

    beforeEach(() => {
      vi.useFakeTimers();
      // Names left by another test would end the wait at once.
      localStorage.clear();
    });
    afterEach(() => vi.useRealTimers());

    it('waits for a start reply that comes within the bound, and no longer', async () => {
      // The promise's resolver is kept outside it, so the test chooses the moment of the reply.
      let answer!: (reply: string) => void;
      makeRequestToEndPoint.mockReturnValueOnce(new Promise((done) => (answer = done)));
      load.send();
      const waited = ended(waitOfTab());
      await vi.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS / 2);
      expect(waited()).toBe(false);
      answer('<lottos/>');
      // No time passes here, but the promise callbacks get to run.
      await vi.advanceTimersByTimeAsync(0);
      expect(waited()).toBe(true);
      // The tab is drawn now, and its creation load reads the reply in that same drawing.
      expect(load.take()).toBe('<lottos/>');
    });

    it.each([
      ['a failed start request', () => Promise.reject(new Error('no network'))],
      ['a start request that hangs', () => new Promise<string>(() => undefined)],
    ])('draws after %s once the bound has passed, at the latest', async (_case, replyOf) => {
      makeRequestToEndPoint.mockImplementationOnce(replyOf);
      load.send();
      const waited = ended(waitOfTab());
      // The wait may end earlier or exactly at the bound, so the flag is read only after both
      // steps, which add up to FIRST_DRAW_WAIT_MS.
      await vi.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(waited()).toBe(true);
      // The wait must not leave its own timer running.
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['names kept from an earlier start', () => localStorage.setItem('lotteryNames', '["Florida"]')],
      ['no start request pending', () => load.take()],
    ])('does not wait with %s', async (_case, arrange) => {
      // This request never answers, so a wait that ends without time passing can only be due to
      // the arranged condition.
      makeRequestToEndPoint.mockReturnValueOnce(new Promise(() => undefined));
      load.send();
      arrange();
      const waited = ended(waitOfTab());
      await vi.advanceTimersByTimeAsync(0);
      expect(waited()).toBe(true);
    });
  });
});
