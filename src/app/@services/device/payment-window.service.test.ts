/*
 * Checks the framed variant of the payment window by its traces in the document and by the
 * notifications it sends. Each case starts with a window already open, so `loadStart` is the first
 * entry of each log. The cases then fire frame events, press the button or call the service, and
 * compare the dialog and the log with what should remain.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type PaymentWindowEvents, PaymentWindowService } from './payment-window.service';

// In a browser the payment window is a full-screen frame; these cases drive it the way the page and
// the customer would, through the frame's load and error events and the "Fermer" button.
describe('PaymentWindowService in a browser', () => {
  let windows: PaymentWindowService;
  let heard: string[];
  // The callbacks read `heard` when they run, so the fresh array assigned before each case is the
  // one they fill.
  const events: PaymentWindowEvents = {
    loadStart: () => heard.push('loadStart'),
    loadStop: () => heard.push('loadStop'),
    loadError: () => heard.push('loadError'),
    closed: () => heard.push('closed'),
  };
  // Looked up anew at each call, so null means that the dialog has left the document.
  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
  const frame = () => document.querySelector('iframe');
  const closeButton = () => [...document.querySelectorAll('button')].find((button) => button.textContent === 'Fermer');

  beforeEach(async () => {
    heard = [];
    windows = TestBed.inject(PaymentWindowService);
    await windows.open('https://pay.example/moncash?token=a&order=b', events);
  });

  // The dialog hangs on `document.body`, which outlives a case; left there, it would be found by
  // the next one. Closing twice is harmless, since the service has already dropped its window.
  afterEach(() => windows.close());

  it('frames the page hidden, then shows it once its first page has loaded', () => {
    expect(heard).toEqual(['loadStart']);
    expect(frame()?.src).toBe('https://pay.example/moncash?token=a&order=b');
    expect(dialog()?.style.visibility).toBe('hidden');
    frame()?.dispatchEvent(new Event('load'));
    // The second load stands for a later page in the same frame: it is reported again, but the
    // window is already visible.
    frame()?.dispatchEvent(new Event('load'));
    expect(dialog()?.style.visibility).toBe('visible');
    expect(heard).toEqual(['loadStart', 'loadStop', 'loadStop']);
  });

  it('reports a page that fails to load', () => {
    frame()?.dispatchEvent(new Event('error'));
    expect(heard).toEqual(['loadStart', 'loadError']);
  });

  it('"Fermer" removes the window and reports the close', () => {
    closeButton()?.click();
    expect(dialog()).toBeNull();
    expect(heard).toEqual(['loadStart', 'closed']);
  });

  // The log stays at `loadStart` because the app's own `close` removes the dialog without going
  // through the button's handler, the one place that reports `closed`.
  it('closing from the app removes the window without a close notification', async () => {
    await windows.close();
    expect(dialog()).toBeNull();
    expect(heard).toEqual(['loadStart']);
  });

  it('a second window replaces the first, so one is left on screen', async () => {
    // `open` first closes the window set up before the case; otherwise two dialogs would be
    // counted.
    await windows.open('https://pay.example/other', events);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(frame()?.src).toBe('https://pay.example/other');
  });
});
