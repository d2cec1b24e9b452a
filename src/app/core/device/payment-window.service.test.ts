/*
 * Checks which notifications PaymentWindowService sends, in what order, and what it leaves in the
 * document. Each case starts with an empty `heard` list and a stubbed `fetch`, so the test decides
 * whether and when the server answers. The events only record their names, which makes each
 * expected array the whole sequence up to that point.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PaymentWindowEvents } from './payment-window';
import { PaymentWindowService } from './payment-window.service';

// In a browser the payment window is a full-screen frame; these cases drive it the way the page and
// the customer would: the frame's load events and the "Fermer" button. The request that asks the
// page's server first is answered as the browser answers it: an opaque reply, or a TypeError when
// no connection could be made.
describe('PaymentWindowService in a browser', () => {
  const ADDRESS = 'https://pay.example/moncash?token=a&order=b';
  let windows: PaymentWindowService;
  let heard: string[];
  let server: ReturnType<typeof vi.fn>;
  // Shared by the cases: the callbacks read `heard` when they are called, so they write to the
  // list that beforeEach has just assigned.
  const events: PaymentWindowEvents = {
    loadStart: () => heard.push('loadStart'),
    loadStop: () => heard.push('loadStop'),
    loadError: () => heard.push('loadError'),
    closed: () => heard.push('closed'),
  };
  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
  const frame = () => document.querySelector('iframe');
  const closeButton = () => [...document.querySelectorAll('button')].find((button) => button.textContent === 'Fermer');
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));

  beforeEach(() => {
    heard = [];
    server = vi.fn(async () => new Response(null));
    vi.stubGlobal('fetch', server);
    windows = TestBed.inject(PaymentWindowService);
  });

  afterEach(async () => {
    // Takes away a dialog the case left in the body, which the next case's queries would otherwise
    // find first.
    await windows.close();
    vi.unstubAllGlobals();
  });

  it("asks the page's server without reading its reply, then frames the page hidden until it has loaded", async () => {
    await windows.open(ADDRESS, events);
    expect(server).toHaveBeenCalledExactlyOnceWith(
      ADDRESS,
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
    expect(heard).toEqual(['loadStart']);
    expect(frame()?.src).toBe(ADDRESS);
    expect(dialog()?.style.visibility).toBe('hidden');
    frame()?.dispatchEvent(new Event('load'));
    // Only the first load changes the visibility, but each one reports `loadStop`, hence two of
    // them below.
    frame()?.dispatchEvent(new Event('load'));
    expect(dialog()?.style.visibility).toBe('visible');
    expect(heard).toEqual(['loadStart', 'loadStop', 'loadStop']);
  });

  it('reports a page whose server cannot be reached, and opens nothing', async () => {
    server.mockImplementation(refused);
    await windows.open(ADDRESS, events);
    expect(heard).toEqual(['loadStart', 'loadError']);
    expect(dialog()).toBeNull();
  });

  it('opens nothing when the app closes the window while the server is asked', async () => {
    let answer!: () => void;
    server.mockImplementation(() => new Promise<Response>((resolve) => (answer = () => resolve(new Response(null)))));
    const opening = windows.open(ADDRESS, events);
    // `open` awaits `close` before it asks the server, so `fetch` has not run yet when `open`
    // returns its promise. `answer` is assigned only inside that call; calling it earlier would
    // fail.
    await vi.waitFor(() => expect(server).toHaveBeenCalled());
    await windows.close();
    answer();
    await opening;
    // The answer arrives after `close` has cleared the current window, so `open` returns before
    // framing anything and reports neither a load nor an error.
    expect(dialog()).toBeNull();
    expect(heard).toEqual(['loadStart']);
  });

  it('"Fermer" removes the window and reports the close', async () => {
    await windows.open(ADDRESS, events);
    closeButton()?.click();
    expect(dialog()).toBeNull();
    expect(heard).toEqual(['loadStart', 'closed']);
  });

  it('closing from the app removes the window without a close notification', async () => {
    await windows.open(ADDRESS, events);
    await windows.close();
    expect(dialog()).toBeNull();
    expect(heard).toEqual(['loadStart']);
  });

  it('a second window replaces the first, so one is left on screen', async () => {
    await windows.open(ADDRESS, events);
    // `open` closes the current window before it builds another, so the first dialog is gone
    // before the second is appended.
    await windows.open('https://pay.example/other', events);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(frame()?.src).toBe('https://pay.example/other');
  });
});
