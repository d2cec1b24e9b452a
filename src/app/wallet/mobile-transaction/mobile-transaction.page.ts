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

import { environment } from '../../../environments/environment';
import { AlertService } from '../../core/alerts/alert.service';
import { visitorLogInfo } from '../../core/session/log-info';
import { readLogInfo, storeNext } from '../../core/session/storage-keys';
import { PaymentWindowService } from '../../core/device/payment-window.service';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { RequestFailure } from '../../core/soap/protocol/request-failure';
import type { ServiceReply } from '../../core/soap/protocol/service-reply';
import type { MoneyKind } from '../../core/unknown-outcome/unchecked-action';
import { UnknownOutcomeService } from '../../core/unknown-outcome/unknown-outcome.service';
import { SingleFlight } from '../../core/single-flight/single-flight';
import { PreviousScreenButtonComponent } from '../../shell/back-button/previous-screen-button.component';
import { fieldNumber } from '../amount-entry';
import { LostMoney } from '../lost-money/lost-money';
import { paymentAddress } from './payment-address';
import { followPayment } from './payment-follow';
import { depositRefusal, withdrawalRefusal } from './transaction-checks';

const WALLET_ADDRESS = '/tabs/wallet';
const NO_REPLY = "Erreur Système recommencer ou contacter le service d'appel";

const ACTION_TITLES: Readonly<Record<string, string>> = {
  depot: 'Créditer le compte portmo à partir de MonCash',
  retrait: 'Débiter le compte portmo vers MonCash',
};

/** MonCash deposit into the e-wallet through the payment page, or withdrawal from it to a MonCash phone. */
@Component({
  selector: 'app-mobile-transaction',
  templateUrl: 'mobile-transaction.page.html',
  styleUrl: 'mobile-transaction.page.scss',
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
export class MobileTransactionPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly paymentWindow = inject(PaymentWindowService);
  private readonly nav = inject(NavController);
  private readonly logInfo = readLogInfo() ?? visitorLogInfo();
  private readonly flight = new SingleFlight();
  private readonly outcomes = inject(UnknownOutcomeService);
  private readonly lostMoney = new LostMoney(this.logInfo);

  protected readonly action: string;
  protected readonly actionTitle: string | undefined;
  protected readonly amount = signal('');
  protected readonly account = signal('');
  protected readonly accountConf = signal('');

  constructor() {
    const router = inject(Router);
    const state = (router.currentNavigation()?.extras.state ?? history.state) as { action?: unknown } | null;
    this.action = typeof state?.action === 'string' ? state.action : '';
    this.actionTitle = Object.hasOwn(ACTION_TITLES, this.action) ? ACTION_TITLES[this.action] : undefined;
    if (!readLogInfo()) {
      storeNext('wallet');
      void router.navigateByUrl('/login', { state: { next: 'wallet' } });
    } else if (!this.logInfo.isLogin) {
      void router.navigateByUrl(WALLET_ADDRESS);
    } else {
      void this.outcomes.checkQuietly(this.logInfo.username, this.lostMoney);
    }
  }

  protected sendInfo(): void {
    void this.flight.run(() => (this.action === 'depot' ? this.depot() : this.retrait()));
  }

  private async depot(): Promise<void> {
    const refusal = depositRefusal({ amount: this.amount() });
    if (refusal) return this.say(refusal.header, refusal.message);
    const reply = await this.send(
      'MFSDEPOSIT',
      () => this.soap.WalletMobileDepositEnvelope(this.logInfo, this.wholeAmount()),
      (text) => this.soap.WalletMobileDepositResponseData(text),
    );
    if (!reply) return;
    if (reply.status === 'failed') return this.say('Erreur!!!', reply.msg);
    const address = reply.status === 'processing' ? paymentAddress(reply.msg, environment.paymentHosts) : null;
    if (!address) return this.say('Erreur!!!', 'Erreur Système');
    await followPayment(address, {
      window: this.paymentWindow,
      busy: this.loading,
      alert: (header, message) => this.alerts.show(header, message),
      openWallet: () => this.openWallet(),
    });
  }

  private async retrait(): Promise<void> {
    const form = { amount: this.amount(), account: this.account(), accountConf: this.accountConf() };
    const refusal = withdrawalRefusal(form);
    if (refusal) return this.say(refusal.header, refusal.message);
    const account = String(fieldNumber(form.account) ?? '');
    const reply = await this.send(
      'MFSWITHDRAWAL',
      () => this.soap.WalletMobileWithdrawalEnvelope(this.logInfo, this.wholeAmount(), account),
      (text) => this.soap.WalletMobileWithdrawalResponseData(text),
    );
    if (!reply) return;
    if (reply.status === 'successful') this.openWallet();
    else this.say('Erreur!!!', reply.msg);
  }

  /**
   * Sends under "Transaction en Cours..." unless an earlier request is unconfirmed and the customer
   * does not want to send again; a failure is told here and gives null, a lost reply is looked up.
   */
  private async send(
    kind: MoneyKind,
    envelope: () => string,
    read: (text: string) => ServiceReply,
  ): Promise<ServiceReply | null> {
    const phone = this.logInfo.username;
    if (!(await this.outcomes.maySend(phone, this.lostMoney))) return null;
    const sent = { kind, at: Date.now(), amount: this.wholeAmount() };
    await this.loading.presentAction('Transaction en Cours...');
    try {
      const reply = read(await this.soap.makeRequestToEndPoint(envelope()));
      await this.loading.dismiss();
      return reply;
    } catch (error) {
      await this.loading.dismiss();
      if (error instanceof RequestFailure) await this.outcomes.lost(phone, sent, this.lostMoney);
      else this.say('Erreur!!!', NO_REPLY);
      return null;
    }
  }

  /** The checks have passed, so the field holds a whole number. */
  private wholeAmount(): number {
    return fieldNumber(this.amount()) ?? 0;
  }

  private say(header: string, message: string): void {
    void this.alerts.show(header, message);
  }

  private openWallet(): void {
    void this.nav.navigateBack(WALLET_ADDRESS);
  }
}
