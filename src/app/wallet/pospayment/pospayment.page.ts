/*
 * Turns the typed amount into a withdrawal request for the logged-in customer. A visitor is sent
 * to the login screen while the page is being built. For a customer, createWithdrawalReserve()
 * hands reserve() to the single-flight runner; reserve() checks the amount, asks
 * UnknownOutcomeService whether it may send, then sends under the loading overlay. A successful
 * reply leaves its code in localStorage, where the wallet screen reads it; a RequestFailure is
 * reported back to UnknownOutcomeService.
 */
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
import { RequestFailure } from '../../core/soap/protocol/request-failure';
import { UnknownOutcomeService } from '../../core/unknown-outcome/unknown-outcome.service';
import { fieldNumber } from '../amount-entry';
import { LostMoney } from '../lost-money/lost-money';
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
  private readonly outcomes = inject(UnknownOutcomeService);
  /**
   * Built from logInfo, so it must stay below that field: class fields are initialised in the
   * order they are written.
   */
  private readonly lostMoney = new LostMoney(this.logInfo);

  protected readonly amount = signal('');

  constructor() {
    // The target is given twice, through storeNext and in the navigation state. inject(Router)
    // works here because a component's constructor runs in Angular's injection context; it would
    // throw in a later callback.
    if (!this.logInfo.isLogin) {
      storeNext('wallet');
      void inject(Router).navigateByUrl('/login', { state: { next: 'wallet' } });
    } else {
      void this.outcomes.checkQuietly(this.logInfo.username, this.lostMoney);
    }
  }

  protected createWithdrawalReserve(): void {
    void this.flight.run(() => this.reserve());
  }

  private async reserve(): Promise<void> {
    const refusal = reserveRefusal(this.amount());
    if (refusal) return void this.alerts.show(refusal.header, refusal.message);
    const phone = this.logInfo.username;
    // A false answer ends the attempt before the overlay opens, so there is nothing to dismiss.
    if (!(await this.outcomes.maySend(phone, this.lostMoney))) return;
    // One record serves both the envelope and outcomes.lost, so a lost request is reported with
    // the very amount that was sent: the text "750" gives 750 in both.
    const sent = { kind: 'WITHDRAWAL', at: Date.now(), amount: fieldNumber(this.amount()) ?? 0 } as const;
    await this.loading.presentAction('Transaction en Cours...');
    try {
      const envelope = this.soap.WalletWithdrawalReserveEnvelope(this.logInfo, sent.amount);
      const reply = this.soap.WalletWithdrawalReserveResponseData(await this.soap.makeRequestToEndPoint(envelope));
      await this.loading.dismiss();
      if (reply.status === 'successful') {
        // Kept under the username, the key the wallet screen reads it back with. A reply without
        // dataId passes an empty code, for which nothing is stored.
        keepWithdrawalCode(localStorage, this.logInfo.username, reply.dataId ?? '');
        void this.alerts.show(reply.msg, "Le code d'accès de cette transaction est: " + (reply.dataId ?? ''));
        void this.nav.navigateBack('/tabs/wallet');
      } else {
        void this.alerts.show('Erreur!!!', reply.msg);
      }
    } catch (error) {
      // A throw from the request or from reading its reply comes here with the overlay still open;
      // it is closed before anything else is shown.
      await this.loading.dismiss();
      if (error instanceof RequestFailure) await this.outcomes.lost(phone, sent, this.lostMoney);
      else void this.alerts.show('Erreur!!!', 'Erreur Système');
    }
  }
}
