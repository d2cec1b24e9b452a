import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AlertService } from '../../core/alerts/alert.service';
import { AuthGuard } from '../../core/session/auth.guard';
import { type LogInfo, loggedOut } from '../../core/session/log-info';
import { readLogInfo, storeNext } from '../../core/session/storage-keys';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { RequestFailure } from '../../core/soap/protocol/request-failure';
import type { ServiceReply } from '../../core/soap/protocol/service-reply';
import { SingleFlight } from '../../core/single-flight/single-flight';
import { BackButtonComponent } from '../../shell/back-button/back-button.component';
import { hasFormErrors } from '../field-rules';
import {
  type PinChangeErrors,
  type PinChangeOutcome,
  noPinChangeErrors,
  pinChangeErrors,
  pinChangeOutcome,
} from './pin-change';

const HEADER = 'Changement de PIN';

/**
 * The change-PIN screen: replaces the PIN of the logged-in customer and ends the session, so that
 * the next login is made with the new PIN.
 */
@Component({
  selector: 'app-changepassword',
  templateUrl: 'changepassword.page.html',
  imports: [
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    IonText,
    TranslatePipe,
  ],
})
export class ChangepasswordPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly guard = inject(AuthGuard);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);

  protected readonly pin = signal('');
  protected readonly confpin = signal('');
  protected readonly errors = signal<PinChangeErrors>(noPinChangeErrors());

  /** This screen's copy of the session record; the request takes the phone and current PIN from it. */
  private record: LogInfo | null = readLogInfo();
  /** One change at a time: a PIN is never sent with credentials that an earlier request is replacing. */
  private readonly flight = new SingleFlight();

  constructor() {
    if (this.record?.isLogin !== true) {
      storeNext('resetkey');
      // Without a session this screen leaves the history, so the login leads to a fresh one.
      void this.router.navigateByUrl('/login', { replaceUrl: true });
    }
  }

  protected changePin(): Promise<void> {
    return this.flight.run(() => this.sendPinChange());
  }

  private async sendPinChange(): Promise<void> {
    const pin = this.pin();
    const errors = pinChangeErrors(pin, this.confpin());
    this.errors.set(errors);
    const record = this.record;
    if (hasFormErrors(errors) || record?.isLogin !== true) return;
    let outcome: PinChangeOutcome;
    try {
      const text = await this.soap.makeRequestToEndPoint(this.soap.ChangePasswordEnvelope(pin, record));
      outcome = pinChangeOutcome(this.readable(text), () => this.soap.parsingSoapError(text));
    } catch (error) {
      const replyText = error instanceof RequestFailure ? error.replyText : null;
      outcome = { changed: false, message: this.soap.parsingSoapError(replyText) };
    }
    // The guard is given back as the alert opens: the change itself is over.
    if (outcome.changed) void this.endSession(outcome.message);
    else void this.alerts.show(HEADER, outcome.message);
  }

  private readable(text: string): ServiceReply | null {
    try {
      return this.soap.ChangePasswordResponseData(text);
    } catch {
      return null;
    }
  }

  /** The old PIN is no longer valid: the session ends at once, before the customer reads the alert. */
  private async endSession(message: string): Promise<void> {
    sessionStorage.clear();
    this.record = this.record && loggedOut(this.record);
    await this.alerts.show(HEADER, message, { button: 'Ok' });
    this.guard.endSession();
    void this.router.navigateByUrl('/login', { replaceUrl: true });
  }
}
