import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

interface PendingOverlay {
  overlay?: HTMLIonLoadingElement;
  dismissed: boolean;
}

/**
 * The busy overlay that covers a screen while its request runs. Each `present` gets its own overlay
 * and each `dismiss` closes one of them, in the order they were presented, even when it comes before
 * the overlay is on the screen; overlapping requests can therefore never leave an overlay behind.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  private readonly open: PendingOverlay[] = [];

  get isLoading(): boolean {
    return this.open.some((entry) => !entry.dismissed);
  }

  async present(message: string): Promise<void> {
    const entry: PendingOverlay = { dismissed: false };
    this.open.push(entry);
    const overlay = await this.controller.create({ message });
    entry.overlay = overlay;
    if (entry.dismissed) {
      this.forget(entry);
      return;
    }
    await overlay.present();
    if (entry.dismissed) await overlay.dismiss();
  }

  async dismiss(): Promise<void> {
    const entry = this.open.find((candidate) => !candidate.dismissed);
    if (!entry) return;
    entry.dismissed = true;
    if (!entry.overlay) return;
    this.forget(entry);
    await entry.overlay.dismiss();
  }

  private forget(entry: PendingOverlay): void {
    this.open.splice(this.open.indexOf(entry), 1);
  }
}
