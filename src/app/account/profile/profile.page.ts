import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AlertService } from '../../core/alerts/alert.service';
import type { LogInfo } from '../../core/session/log-info';
import { readLogInfo, writeLogInfo } from '../../core/session/storage-keys';
import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { CommuneInfo, RegionInfo } from '../../core/soap/protocol/account';
import { BackButtonComponent } from '../../shell/back-button/back-button.component';
import { hasFormErrors } from '../field-rules';
import {
  type ProfileErrors,
  type ProfileFields,
  type ProfileOutcome,
  noProfileErrors,
  profileErrors,
  profileFieldsOf,
  profileOutcome,
  profileUpdate,
  trimmedProfile,
  updatedRecord,
} from './profile-form';
import { afterRegionChange, preselection } from './region-choice';

const SUBHEADER = 'Modifier informations personnelles';

/**
 * The profile screen: the customer's data from the session record, with the e-mail, the address and
 * the commune to complete, saved as an update authenticated with the session's own credentials.
 */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  imports: [
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    ServerTextPipe,
  ],
})
export class ProfilePage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);

  /** This screen's copy of the session record, read once when it opens. */
  private record: LogInfo | null = readLogInfo();
  private readonly reference = this.record?.reference ?? '';

  protected readonly fields = signal<ProfileFields>(profileFieldsOf(this.record));
  protected readonly errors = signal<ProfileErrors>(noProfileErrors());
  protected readonly regions = signal<RegionInfo[]>([]);
  protected readonly communes = signal<CommuneInfo[]>([]);

  constructor() {
    if (this.record?.isLogin !== true) {
      this.record = null;
      this.fields.set(profileFieldsOf(null));
      // Without a session this screen leaves the history, so a later visit reads the new session.
      void inject(Router).navigateByUrl('/login', { replaceUrl: true });
    }
    void this.loadRegionsInfo();
  }

  protected edit(name: 'email' | 'address1' | 'city', value: string | null | undefined): void {
    this.fields.update((fields) => ({ ...fields, [name]: value ?? '' }));
  }

  protected selectRegion(department: string): void {
    const choice = afterRegionChange(this.regions(), department);
    this.communes.set(choice.communes);
    this.fields.update((fields) => ({ ...fields, department: choice.department, city: choice.city }));
  }

  private async loadRegionsInfo(): Promise<void> {
    try {
      const regions = this.soap.RegionsResponseData(await this.soap.makeRequestToEndPoint(this.soap.RegionsEnvelope()));
      this.regions.set(regions);
      // The commune held when the reply arrives decides, even if the customer has picked one meanwhile.
      const choice = preselection(regions, this.fields().city);
      if (choice) {
        this.communes.set(choice.communes);
        this.fields.update((fields) => ({ ...fields, department: choice.department }));
      }
    } catch {
      // The choices stay empty; saving still sends the commune of the session record.
    }
  }

  protected async register(): Promise<void> {
    const fields = trimmedProfile(this.fields());
    this.fields.set(fields);
    const errors = profileErrors(fields);
    this.errors.set(errors);
    const record = this.record;
    if (hasFormErrors(errors) || !record) return;
    await this.loading.present('Enregistrement...');
    let outcome: ProfileOutcome | null;
    try {
      const envelope = this.soap.RegisteringEnvelope(profileUpdate(fields, this.reference), record);
      outcome = profileOutcome(this.soap.RegisteringResponseData(await this.soap.makeRequestToEndPoint(envelope)));
    } catch {
      outcome = { saved: false, header: 'Erreur!!!', message: this.soap.parsingSoapError(null) };
    } finally {
      // Gone before the alert opens, so that closing the alert shows the screen again.
      await this.loading.dismiss();
    }
    if (!outcome) return;
    if (outcome.saved) {
      this.record = updatedRecord(record, fields);
      writeLogInfo(this.record);
    }
    void this.alerts.show(outcome.header, outcome.message, { subHeader: SUBHEADER });
  }
}
