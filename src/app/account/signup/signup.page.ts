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

import { AlertService } from '../../core/alerts/alert.service';
import { storeNext } from '../../core/session/storage-keys';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { RequestFailure } from '../../core/soap/protocol/request-failure';
import { BackButtonComponent } from '../../shell/back-button/back-button.component';
import { hasFormErrors } from '../field-rules';
import {
  type RegistrationOutcome,
  type SignupErrors,
  type SignupForm,
  emptySignupForm,
  newCustomerRegistration,
  noSignupErrors,
  registrationOutcome,
  signupErrors,
  trimmedSignupForm,
} from './signup-form';

interface FieldView {
  name: keyof SignupForm;
  label: string;
  /** Required fields carry a red "*" and have a message slot. */
  required: boolean;
  type: 'text' | 'password' | 'email';
  inputmode: 'numeric' | 'text' | 'email';
  autocapitalize: 'sentences' | 'off';
}

const FIELDS: readonly FieldView[] = [
  {
    name: 'phone',
    label: 'Téléphone (8 chiffres)',
    required: true,
    type: 'text',
    inputmode: 'numeric',
    autocapitalize: 'off',
  },
  {
    name: 'pin',
    label: 'PIN(4 chiffres)',
    required: true,
    type: 'password',
    inputmode: 'numeric',
    autocapitalize: 'off',
  },
  {
    name: 'retypepin',
    label: 'Confirmer PIN',
    required: true,
    type: 'password',
    inputmode: 'numeric',
    autocapitalize: 'off',
  },
  { name: 'first_name', label: 'Prénom', required: true, type: 'text', inputmode: 'text', autocapitalize: 'sentences' },
  { name: 'last_name', label: 'Nom', required: true, type: 'text', inputmode: 'text', autocapitalize: 'sentences' },
  {
    name: 'invitation_code',
    label: "Code d'invitation",
    required: false,
    type: 'text',
    inputmode: 'text',
    autocapitalize: 'off',
  },
  { name: 'email', label: 'Email', required: false, type: 'email', inputmode: 'email', autocapitalize: 'off' },
];

const REMINDER = "Verifier Nom, Prénom et le numéro du téléphone avant l'enregistrement";

/**
 * The sign-up screen: checks a newcomer's form, asks once to look over the names and phone number,
 * registers, and leads to the login screen with the wallet as the destination.
 */
@Component({
  selector: 'app-signup',
  templateUrl: 'signup.page.html',
  styleUrl: 'signup.page.scss',
  imports: [BackButtonComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonInput, IonText],
})
export class SignupPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);

  protected readonly fields = FIELDS;
  protected readonly form = signal<SignupForm>(emptySignupForm());
  protected readonly errors = signal<SignupErrors>(noSignupErrors());
  /** 0: the next valid submission only reminds the customer to look the form over; 1: it sends. */
  private nclick = 0;

  protected login(): void {
    void this.router.navigateByUrl('/login');
  }

  protected edit(name: keyof SignupForm, value: string | null | undefined): void {
    this.form.update((form) => ({ ...form, [name]: value ?? '' }));
  }

  protected errorOf(name: keyof SignupForm): string {
    return name in this.errors() ? this.errors()[name as keyof SignupErrors] : '';
  }

  protected async register(): Promise<void> {
    const form = trimmedSignupForm(this.form());
    const errors = signupErrors(form);
    this.errors.set(errors);
    if (hasFormErrors(errors)) return;
    if (this.nclick === 0) {
      this.nclick = 1;
      void this.alerts.show('Vérification!!!', REMINDER);
      return;
    }
    // After any sending, the next valid submission shows the reminder again.
    this.nclick = 0;
    await this.loading.present('Enregistrement...');
    let outcome: RegistrationOutcome;
    try {
      const text = await this.soap.makeRequestToEndPoint(this.soap.RegisteringEnvelope(newCustomerRegistration(form)));
      outcome = registrationOutcome(this.soap.RegisteringResponseData(text));
    } catch (error) {
      const replyText = error instanceof RequestFailure ? error.replyText : null;
      outcome = { registered: false, header: 'Erreur!!!', message: this.soap.parsingSoapError(replyText) };
    } finally {
      // The overlay is gone before the alert opens: an alert closed while the overlay still leaves
      // would keep the screen hidden from assistive technology.
      await this.loading.dismiss();
    }
    void this.alerts.show(outcome.header, outcome.message);
    if (outcome.registered) {
      storeNext('wallet');
      // The filled-in form leaves the history with the screen; the alert stays over the login screen.
      void this.router.navigateByUrl('/login', { replaceUrl: true });
    }
  }
}
