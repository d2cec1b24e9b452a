import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

import { AlertService } from '../../../core/alerts/alert.service';
import { readLogInfo } from '../../../core/session/storage-keys';
import { LoadingService } from '../../../core/busy-overlay/loading.service';
import { ClientSoapRequestService } from '../../../core/soap/client-soap-request.service';
import type { OrderInfo } from '../../../core/soap/protocol/orders';
import { ticketViewState } from '../../ticket-view-state';

/**
 * The ticket just placed from the builder, opened in the ticket view (to share it, for one). The
 * builder knows only its number: the ticket itself, with its draw and date as the operator recorded
 * them, is the newest of the customer's history.
 */
@Component({
  selector: 'app-placed-ticket',
  template: `<ion-button class="placed-ticket" fill="clear" (click)="open()">Voir le ticket n° {{ no() }}</ion-button>`,
  styles: `
    .placed-ticket {
      min-height: 44px;
      margin: 8px 12px 0;
      --color: var(--app-theme-text);
    }
  `,
  imports: [IonButton],
})
export class PlacedTicketComponent {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);

  /** The number of the ticket just placed. */
  readonly no = input.required<string>();

  protected async open(): Promise<void> {
    const logInfo = readLogInfo();
    if (!logInfo?.isLogin) return;
    void this.loading.present('Chargement du ticket...');
    let order: OrderInfo | undefined;
    try {
      const text = await this.soap.makeRequestToEndPoint(this.soap.ListingOrdersEnvelope(logInfo, 1));
      order = this.soap.ListingOrdersResponseData(text).find((candidate) => candidate.no === this.no());
    } catch {
      order = undefined;
    }
    await this.loading.dismiss();
    if (order) void this.router.navigateByUrl('/view-ticket', { state: ticketViewState(logInfo, order) });
    else void this.alerts.show('Erreur!!!', "Le ticket n'a pas pu être chargé.");
  }
}
