// The web build's service worker, which keeps the app's files in the browser. It is registered with
// the parts of the app that load once the first screen has drawn its list, so that its download of
// every file never competes with that screen's own; its client, which finds newer versions, comes
// with it, off the start path. The phone shell carries its files already and has no use for a worker.
import { EnvironmentInjector, createEnvironmentInjector, isDevMode } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';

import { isNativePlatform } from '../../core/device/native-platform';

const SCRIPT = 'service-worker.js';

/** Registers the worker and gives its updates; null where the app runs without one. */
export function startWebWorker(parent: EnvironmentInjector): SwUpdate | null {
  if (isDevMode() || isNativePlatform() || !('serviceWorker' in navigator)) return null;
  const worker = navigator.serviceWorker;
  // A worker that has just taken control of the page is told to start, as Angular's own registration does.
  worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
  void worker.register(SCRIPT).catch(() => undefined);
  // These providers' own registration runs only among the app's start-up providers, never here.
  return createEnvironmentInjector([provideServiceWorker(SCRIPT)], parent).get(SwUpdate);
}
