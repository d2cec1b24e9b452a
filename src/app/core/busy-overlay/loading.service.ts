import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import type { BusyOverlay } from './busy-overlay';

interface PendingOverlay {
  dismissed: boolean;
  overlay?: HTMLIonLoadingElement;
  /** Settles once the overlay was created and, unless dismissed meanwhile, shown. */
  ready?: Promise<void>;
}

/**
 * The busy overlay that covers a screen while its request runs. Each `present` gets its own overlay
 * and each `dismiss` closes one of them, in the order they were presented, even when it comes before
 * the overlay is on the screen; overlapping requests can therefore never leave an overlay behind.
 * `dismiss` completes once its overlay is gone, so a message shown after it never sits under a
 * closing overlay.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService implements BusyOverlay {
  private readonly controller = inject(LoadingController);
  private readonly open: PendingOverlay[] = [];

  get isLoading(): boolean {
    return this.open.some((entry) => !entry.dismissed);
  }

  async present(message: string): Promise<void> {
    const entry: PendingOverlay = { dismissed: false };
    this.open.push(entry);
    entry.ready = this.show(entry, message);
    await entry.ready;
  }

  async dismiss(): Promise<void> {
    const entry = this.open.find((candidate) => !candidate.dismissed);
    if (!entry) return;
    entry.dismissed = true;
    await entry.ready;
    this.open.splice(this.open.indexOf(entry), 1);
    const overlay = entry.overlay;
    // An overlay that was never shown cannot be dismissed: it is taken off the page instead.
    if (overlay && !(await overlay.dismiss())) overlay.remove();
  }

  private async show(entry: PendingOverlay, message: string): Promise<void> {
    try {
      entry.overlay = await this.controller.create({ message });
      if (!entry.dismissed) await entry.overlay.present();
    } catch {
      // An overlay that could not be shown covers nothing.
    }
  }
}
