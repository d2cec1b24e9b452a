import { Component, effect, inject, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthGuard } from '../../core/session/auth.guard';
import { type LogInfo, visitorLogInfo } from '../../core/session/log-info';
import { readLogInfo } from '../../core/session/storage-keys';
import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import { PagedList } from '../../core/paging/paged-list';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { OrderInfo } from '../../core/soap/protocol/orders';
import { onScreenEntry } from '../../shell/screen-entry/screen-entry';
import { OfflineNoticeComponent } from '../../shell/offline-notice/offline-notice.component';
import { ListLoadingComponent } from '../../shell/list-loading/list-loading.component';
import { statusLabel } from '../order-status';
import { ticketViewState } from '../ticket-view-state';

/**
 * The game history: the customer's played tickets page by page, each opening the ticket view. The
 * list only ever shows the tickets of the customer now logged in: it is forgotten at the end of a
 * session and whenever another customer's session is found on entry, before anything is loaded.
 */
@Component({
  selector: 'app-reviews',
  templateUrl: 'reviews.page.html',
  styleUrl: 'reviews.page.scss',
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ServerTextPipe,
    OfflineNoticeComponent,
    ListLoadingComponent,
  ],
})
export class ReviewsPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly guard = inject(AuthGuard);

  protected readonly thePlayedList = new PagedList<OrderInfo>();
  protected readonly statusLabel = statusLabel;
  private logInfo: LogInfo = visitorLogInfo();
  /** Whose tickets the list holds, and the session (the count of ended ones) they were loaded in. */
  private shownFor = { username: '', session: -1 };

  constructor() {
    // A logout drops the list at once. Ionic detaches a hidden screen, so this may run only when the
    // screen is shown again, after the next login's entry: a list loaded in that session stays.
    effect(() => {
      const session = this.guard.sessionEnded();
      untracked(() => {
        if (session !== this.shownFor.session) this.forget();
      });
    });
    onScreenEntry(() => this.enter());
  }

  protected enter(): void {
    this.logInfo = readLogInfo() ?? visitorLogInfo();
    const session = this.guard.sessionEnded();
    if (this.logInfo.username !== this.shownFor.username || session !== this.shownFor.session) this.forget();
    this.shownFor = { username: this.logInfo.username, session };
    void this.loadOrders();
  }

  protected async loadOrders(refresher?: RefresherCustomEvent): Promise<void> {
    void this.loading.present("Chargement de l'historique des tickes...");
    await this.thePlayedList.reload(this.fetchPage(this.logInfo));
    await this.loading.dismiss();
    await refresher?.target.complete();
  }

  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.loadOrders(event);
  }

  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.thePlayedList.next(this.fetchPage(this.logInfo));
    await event.target.complete();
  }

  protected ShowDetailsFich(order: OrderInfo): void {
    void this.router.navigateByUrl('/view-ticket', { state: ticketViewState(this.logInfo, order) });
  }

  private forget(): void {
    this.thePlayedList.clear();
    this.shownFor = { username: '', session: -1 };
  }

  private fetchPage(logInfo: LogInfo) {
    return async (page: number): Promise<OrderInfo[]> => {
      const text = await this.soap.makeRequestToEndPoint(this.soap.ListingOrdersEnvelope(logInfo, page));
      return this.soap.ListingOrdersResponseData(text);
    };
  }
}
