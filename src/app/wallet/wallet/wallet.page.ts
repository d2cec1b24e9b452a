/*
 * Connects WalletState to the screen. Each entry passes the stored login and the session count to
 * WalletState, which loads the figures that the template reads from its signals. An effect follows
 * the balance replies and keeps the withdrawal code in step with the waiting withdrawal. The
 * gesture handlers pass on to WalletState and then release their Ionic control, and the remaining
 * actions lead to the deposit, withdrawal and point-of-sale pages.
 */
import { Component, effect, inject, signal, untracked } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

import { AuthGuard } from '../../core/session/auth.guard';
import { visitorLogInfo } from '../../core/session/log-info';
import { readLogInfo } from '../../core/session/storage-keys';
import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { onScreenEntry } from '../../shell/screen-entry/screen-entry';
import { OfflineNoticeComponent } from '../../shell/offline-notice/offline-notice.component';
import { ListLoadingComponent } from '../../shell/list-loading/list-loading.component';
import { transactionLine } from './transaction-labels';
import { WalletState } from './wallet-state';
import { forgetWithdrawalCode, readWithdrawalCode } from './withdrawal-code';

/** The e-wallet tab "Portmo": balance and credit, the withdrawal to collect, the transactions, the ways to move money. */
@Component({
  selector: 'app-wallet',
  templateUrl: 'wallet.page.html',
  styleUrl: 'wallet.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonItem,
    IonIcon,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ServerTextPipe,
    OfflineNoticeComponent,
    ListLoadingComponent,
  ],
})
export class WalletPage {
  private readonly guard = inject(AuthGuard);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  /**
   * Created by hand, so its figures live as long as this page instance. The inject() calls are
   * allowed here because field initialisers run in the injection context.
   */
  protected readonly wallet = new WalletState(inject(ClientSoapRequestService), inject(LoadingService));
  private readonly toasts = inject(ToastController);
  /**
   * Templates reach only members of the component, so the imported function is exposed as one.
   */
  protected readonly line = transactionLine;
  /** The access code of the withdrawal waiting, as this phone kept it when it was reserved. */
  protected readonly withdrawalCode = signal<string | null>(null);

  constructor() {
    addIcons({ refresh });
    onScreenEntry(() => this.enter());
    // Each balance reply says whether a withdrawal still waits; once none does, its code is forgotten.
    effect(() => {
      // Before the first reply transaction() is already null; without this return, that starting
      // null would delete the kept code. Reading the counter also reruns the effect when null
      // follows null, a change the transaction signal alone would not report.
      if (this.wallet.transactionReads() === 0) return;
      const waiting = this.wallet.transaction() !== null;
      // Keeps the effect dependent on the two signals read above and on nothing the storage
      // helpers might read.
      untracked(() => {
        const phone = readLogInfo()?.username ?? '';
        if (!waiting) forgetWithdrawalCode(localStorage, phone);
        this.withdrawalCode.set(waiting ? readWithdrawalCode(localStorage, phone) : null);
      });
    });
  }

  /**
   * The toast confirms a copy that succeeded; when writing fails, or the browser offers no
   * clipboard, the method ends silently.
   */
  protected async copyCode(code: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(code);
    } catch {
      return;
    }
    const toast = await this.toasts.create({ message: 'Code copié', duration: 3000, position: 'bottom' });
    await toast.present();
  }

  /**
   * The login is read afresh on each entry. A changed phone or session count makes WalletState
   * drop the old figures before it loads.
   */
  protected enter(): void {
    void this.wallet.enter(readLogInfo() ?? visitorLogInfo(), this.guard.sessionEnded());
  }

  /**
   * Repeats the load with the login given at the last entry. If the balance fails again, load
   * stays as it was and no transactions are requested.
   */
  protected gettingEWalletBalance(): void {
    void this.wallet.recharge();
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.wallet.refresh();
    } finally {
      // Completed in finally, since the refresher keeps spinning until told that the work is over,
      // even if the refresh threw.
      await event.target.complete();
    }
  }

  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.wallet.more();
    } finally {
      // Without complete() the infinite scroll stays in its loading state and asks for no further
      // page.
      await event.target.complete();
    }
  }

  /**
   * The buttons have no handlers: the chosen one's data comes back through the dismissal, so
   * tapping the first gives "depot".
   */
  protected async makeDepositSelector(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Transaction MonCash',
      buttons: [
        { text: 'Faire un dépôt sur portmo avec monCash', data: 'depot' },
        { text: 'Faire un retrait dans portmo vers monCash', data: 'retrait' },
      ],
    });
    await sheet.present();
    // Leaving only once the sheet is gone: navigating from inside its handler leaves the app's
    // outlet hidden from assistive technology.
    const { data: action } = await sheet.onDidDismiss<'depot' | 'retrait'>();
    // Closing the sheet without choosing yields no data, and the customer stays on the wallet.
    // Otherwise the choice travels in the navigation state.
    if (action) void this.nav.navigateForward('/mobile-transaction', { state: { action } });
  }

  protected posPayment(): void {
    void this.nav.navigateForward('/pospayment');
  }
}
