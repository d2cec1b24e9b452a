import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { AlertService } from '../../core/alerts/alert.service';
import { AuthGuard } from '../../core/session/auth.guard';
import type { LogInfo } from '../../core/session/log-info';
import { takeNext, writeLogInfo } from '../../core/session/storage-keys';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { RequestFailure } from '../../core/soap/protocol/request-failure';
import { SingleFlight } from '../../core/single-flight/single-flight';
import { BackButtonComponent } from '../../shell/back-button/back-button.component';
import { destinationRoute } from './destination';
import { ALL_FIELDS_REQUIRED, isLoginFormComplete, sessionRecord } from './session-record';

/**
 * The login screen: opens a session with a phone number and a PIN, keeps the PIN only enciphered in
 * the session record, and then opens the screen that was waiting for the login.
 */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    IonSpinner,
    TranslatePipe,
  ],
})
export class LoginPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly guard = inject(AuthGuard);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);

  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly supportPhones = environment.supportPhones;

  /** The stored "next" taken when this screen was opened; every attempt here leads to it. */
  private destination: string | null = null;
  /** A tap while a login is in flight sends nothing, so a session is never stored or followed twice. */
  private readonly flight = new SingleFlight();
  /** Shown on "Se connecter" while the login request runs. */
  protected readonly signingIn = signal(false);

  /**
   * Each opening takes "next" and starts with an empty form. The router keeps an earlier login
   * screen alive in the history and shows it again instead of creating one (after a sign-up, for
   * instance), so this is where the screen is "opened".
   */
  ionViewWillEnter(): void {
    this.destination = takeNext();
    this.username.set('');
    this.password.set('');
  }

  protected signup(): void {
    void this.router.navigateByUrl('/signup');
  }

  protected loginAction(): Promise<void> {
    return this.flight.run(() => this.logIn());
  }

  private async logIn(): Promise<void> {
    const username = this.username();
    const password = this.password();
    if (!isLoginFormComplete(username, password)) {
      void this.alerts.show('Erreur!!!', ALL_FIELDS_REQUIRED);
      return;
    }
    this.signingIn.set(true);
    try {
      const text = await this.soap.makeRequestToEndPoint(this.soap.AuthentificationEnvelope({ username, password }));
      const reply = this.soap.AuthentificationResponseData(text);
      if (reply.status === 'successful') {
        this.open(sessionRecord(username, this.soap.encryptPassword(password), reply));
      } else {
        void this.alerts.show('Erreur!!!', this.soap.parsingSoapError(text));
      }
    } catch (error) {
      void this.alerts.show(
        'Erreur!!!',
        this.soap.parsingSoapError(error instanceof RequestFailure ? error.replyText : null),
      );
    } finally {
      this.signingIn.set(false);
    }
  }

  private open(record: LogInfo): void {
    this.guard.startSession(record);
    writeLogInfo(record);
    // The login screen leaves the history: going back never returns to a form already used.
    void this.router.navigateByUrl(destinationRoute(this.destination), { replaceUrl: true });
  }
}
