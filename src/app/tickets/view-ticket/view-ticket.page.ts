import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { gift, shareSocial, trophy } from 'ionicons/icons';

import { ShareSheetService } from '../../core/device/share-sheet.service';
import { serverText } from '../../core/display/server-text';
import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { LottoInfo } from '../../core/soap/protocol/lottery';
import { hasOption } from '../game/ticket';
import { statusLabel } from '../order-status';
import { readTicketViewState } from '../ticket-view-state';
import { environment } from '../../../environments/environment';
import { PreviousScreenButtonComponent } from '../../shell/back-button/previous-screen-button.component';
import { cloneTicket } from './replay';
import { ticketShare } from './ticket-share';

/** One played ticket with its stakes, wins and credit, and its replay onto a chosen lottery. */
@Component({
  selector: 'app-view-ticket',
  templateUrl: 'view-ticket.page.html',
  styleUrl: 'view-ticket.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    PreviousScreenButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonFooter,
    IonButton,
    ServerTextPipe,
  ],
})
export class ViewTicketPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly sheets = inject(ActionSheetController);
  private readonly shareSheet = inject(ShareSheetService);
  private readonly toasts = inject(ToastController);
  private readonly state = readTicketViewState(this.router.currentNavigation()?.extras.state);

  protected readonly lines = this.state?.listOfBoule ?? [];
  protected readonly order = this.state?.order ?? null;
  protected readonly status = this.order ? statusLabel(this.order.status) : null;
  protected readonly total = this.state?.order.amount ?? 0;
  protected readonly hasOption = hasOption;
  protected readonly positive = (value: string | number): boolean => Number(value) > 0;

  constructor() {
    addIcons({ gift, shareSocial, trophy });
    // Only the game history opens this screen with a ticket; any other way in leads back there.
    if (!this.state) void this.router.navigateByUrl('/tabs/reviews', { replaceUrl: true });
  }

  protected async getLottoList(): Promise<void> {
    void this.loading.present('Chargement de la liste de loterie...');
    let lotteries: LottoInfo[];
    try {
      lotteries = this.soap.listOfLottoHandleResponseData(
        await this.soap.makeRequestToEndPoint(this.soap.listOfLotto_Envelope()),
      );
    } catch {
      await this.loading.dismiss();
      return;
    }
    await this.loading.dismiss();
    const sheet = await this.sheets.create({
      header: 'Choisir Loterie',
      buttons: lotteries.map((lotto) => ({ text: serverText(lotto.name), data: lotto })),
    });
    await sheet.present();
    // The builder opens once the sheet has gone, so no sheet is left over the next screen.
    const { data } = await sheet.onDidDismiss<LottoInfo>();
    if (data) this.replayOn(data);
  }

  /** Whatever the customer does in the share sheet, the view stays; a copy to the clipboard is told. */
  protected async share(): Promise<void> {
    if (!this.state) return;
    const outcome = await this.shareSheet.share(ticketShare(this.state, environment.siteBaseUri));
    if (outcome === 'copied') {
      const toast = await this.toasts.create({ message: 'Ticket copié', duration: 3000, position: 'bottom' });
      await toast.present();
    }
  }

  private replayOn(lotto: LottoInfo): void {
    cloneTicket(localStorage, this.lines, lotto);
    void this.router.navigateByUrl('/game');
  }
}
