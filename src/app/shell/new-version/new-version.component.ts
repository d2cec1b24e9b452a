import { Component, EnvironmentInjector, inject, signal } from '@angular/core';
import { IonToast } from '@ionic/angular/ion-toast';

import { startWebWorker } from './web-worker';

/**
 * Offers the newer version of the web build that the service worker has downloaded in the
 * background. The app never reloads by itself: the customer may be in the middle of a ticket, so
 * the new version starts only when the customer taps "Recharger".
 */
@Component({
  selector: 'app-new-version',
  template: `
    @if (ready()) {
      <ion-toast
        [isOpen]="true"
        message="Nouvelle version disponible"
        position="top"
        layout="stacked"
        [buttons]="buttons"
        (didDismiss)="ready.set(false)"
      ></ion-toast>
    }
  `,
  imports: [IonToast],
})
export class NewVersionComponent {
  private readonly updates = startWebWorker(inject(EnvironmentInjector));
  protected readonly ready = signal(false);
  protected readonly buttons = [
    { text: 'Recharger', handler: () => void this.reload() },
    { text: 'Plus tard', role: 'cancel' },
  ];

  constructor() {
    const updates = this.updates;
    if (!updates?.isEnabled) return;
    updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') this.ready.set(true);
    });
    // Looked for at every start, without waiting for the worker's own idle check.
    void updates
      .checkForUpdate()
      .then((found) => found && this.ready.set(true))
      .catch(() => undefined);
  }

  private async reload(): Promise<void> {
    await this.updates?.activateUpdate().catch(() => undefined);
    document.location.reload();
  }
}
