import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '../../core/alerts/alert.service';
import { visitorLogInfo } from '../../core/session/log-info';
import { readLogInfo, storeNext } from '../../core/session/storage-keys';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { fieldNumber } from '../amount-entry';
import { SingleFlight } from '../../core/single-flight/single-flight';
import { PreviousScreenButtonComponent } from '../../shell/back-button/previous-screen-button.component';
import { keepWithdrawalCode } from '../wallet/withdrawal-code';
import { reserveRefusal } from './reserve-check';

/** Reserves an amount of the e-wallet for a cash withdrawal at an affiliated agent, and gives its access code. */
@Component({
  selector: 'app-pospayment',
  templateUrl: 'pospayment.page.html',
  styleUrl: 'pospayment.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    PreviousScreenButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
  ],
})
export class PospaymentPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly logInfo = readLogInfo() ?? visitorLogInfo();
  private readonly flight = new SingleFlight();

  protected readonly amount = signal('');

  constructor() {
    if (!this.logInfo.isLogin) {
      storeNext('wallet');
      void inject(Router).navigateByUrl('/login', { state: { next: 'wallet' } });
    }
  }

  protected createWithdrawalReserve(): void {
    void this.flight.run(() => this.reserve());
  }

  private async reserve(): Promise<void> {
    const refusal = reserveRefusal(this.amount());
    if (refusal) return void this.alerts.show(refusal.header, refusal.message);
    await this.loading.present('Transaction en Cours...');
    try {
      const envelope = this.soap.WalletWithdrawalReserveEnvelope(this.logInfo, fieldNumber(this.amount()) ?? 0);
      const reply = this.soap.WalletWithdrawalReserveResponseData(await this.soap.makeRequestToEndPoint(envelope));
      await this.loading.dismiss();
      if (reply.status === 'successful') {
        keepWithdrawalCode(localStorage, this.logInfo.username, reply.dataId ?? '');
        void this.alerts.show(reply.msg, "Le code d'accès de cette transaction est: " + (reply.dataId ?? ''));
        void this.nav.navigateBack('/tabs/wallet');
      } else {
        void this.alerts.show('Erreur!!!', reply.msg);
      }
    } catch {
      await this.loading.dismiss();
      void this.alerts.show('Erreur!!!', 'Erreur Système');
    }
  }
}
