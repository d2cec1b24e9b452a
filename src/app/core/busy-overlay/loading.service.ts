import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../../environments/environment';
import type { BusyOverlay } from './busy-overlay';

/** Added under a waiting action's own text once it has waited long enough to worry the customer. */
export const SLOW_NETWORK = 'Le réseau est lent : votre demande est toujours en route.';

/** A waiting action's overlay: when it says the network is slow, and when it goes whatever happens. */
export interface OverlayTiming {
  slowNotice: number;
  limit: number;
}

/** Above the priority of the app's back handler (10), below Ionic's menus and dialogs. */
const BEFORE_SCREEN_BACK = 11;

interface PendingOverlay {
  dismissed: boolean;
  /** Taken off the screen before its request ended; it still waits for its own `dismiss`. */
  left: boolean;
  overlay?: HTMLIonLoadingElement;
  /** Settles once the overlay was created and, unless dismissed meanwhile, shown. */
  ready?: Promise<void>;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * The busy overlay that covers a screen while its request runs. Each `present` gets its own overlay
 * and each `dismiss` closes one of them, in the order they were presented, even when it comes before
 * the overlay is on the screen; overlapping requests can therefore never leave an overlay behind.
 * `dismiss` completes once its overlay is gone, so a message shown after it never sits under a
 * closing overlay. An overlay taken away early (its screen left, its limit passed) keeps its place
 * in that order, so that its request's `dismiss` closes no other screen's overlay.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService implements BusyOverlay {
  private readonly controller = inject(LoadingController);
  private readonly open: PendingOverlay[] = [];

  constructor() {
    // Just before the app's own handler leaves the screen (an open menu or dialog, which handle the
    // key themselves, keep it from coming here): the overlay goes with the screen it covers.
    inject(Platform).backButton.subscribeWithPriority(BEFORE_SCREEN_BACK, (leave) => {
      this.leaveAll();
      leave();
    });
  }

  get isLoading(): boolean {
    return this.open.some((entry) => !entry.dismissed && !entry.left);
  }

  /** With a timing, the overlay adds `SLOW_NETWORK` after a while and never stays past its limit. */
  async present(message: string, timing?: OverlayTiming): Promise<void> {
    const entry: PendingOverlay = { dismissed: false, left: false, timers: [] };
    this.open.push(entry);
    if (timing) {
      entry.timers.push(
        setTimeout(() => entry.overlay && (entry.overlay.message = `${message}\n${SLOW_NETWORK}`), timing.slowNotice),
        setTimeout(() => this.takeAway(entry), timing.limit),
      );
    }
    entry.ready = this.show(entry, message);
    await entry.ready;
  }

  /** The overlay of a ticket or money action, timed by the limit of its request. */
  presentAction(message: string): Promise<void> {
    const { slowNotice, action } = environment.requestLimits;
    return this.present(message, { slowNotice, limit: action });
  }

  async dismiss(): Promise<void> {
    const entry = this.open.find((candidate) => !candidate.dismissed);
    if (!entry) return;
    entry.dismissed = true;
    entry.timers.forEach(clearTimeout);
    await entry.ready;
    this.open.splice(this.open.indexOf(entry), 1);
    const overlay = entry.overlay;
    // An overlay that was never shown cannot be dismissed: it is taken off the page instead.
    if (overlay && !(await overlay.dismiss())) overlay.remove();
  }

  /** The customer left the screen: no overlay stays over the next one. */
  leaveAll(): void {
    this.open.forEach((entry) => this.takeAway(entry));
  }

  private takeAway(entry: PendingOverlay): void {
    if (entry.left || entry.dismissed) return;
    entry.left = true;
    entry.timers.forEach(clearTimeout);
    void entry.overlay?.dismiss();
  }

  private async show(entry: PendingOverlay, message: string): Promise<void> {
    try {
      entry.overlay = await this.controller.create({ message, cssClass: 'busy-overlay' });
      if (!entry.dismissed && !entry.left) await entry.overlay.present();
    } catch {
      // An overlay that could not be shown covers nothing.
    }
  }
}
