/*
 * Shows one lottery taken from the router's navigation state, with its latest draw and a paged
 * list of past draws. Entering the screen and pulling to refresh reload the list, and scrolling
 * asks for its next page; both go through `fetchPage`, which also renews the latest draw. Without
 * a readable state there is no lottery: the screen navigates to the lottery list, and loading or
 * starting a ticket does nothing.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDone, refresh } from 'ionicons/icons';

import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { PagedList } from '../../core/paging/paged-list';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { DrawInfo } from '../../core/soap/protocol/lottery';
import { lotteryPicture } from '../lottery-picture';
import { OfflineNoticeComponent } from '../../shell/offline-notice/offline-notice.component';
import { ListLoadingComponent } from '../../shell/list-loading/list-loading.component';
import { readDetailsState } from './details-state';
import { drawBalls } from './draw-balls';
import { startNewTicket } from '../../tickets/lot-item';
import { PreviousScreenButtonComponent } from '../../shell/back-button/previous-screen-button.component';

/** One lottery: its latest draw, its past draws page by page, and the start of a ticket on it. */
@Component({
  selector: 'app-lotto-details',
  templateUrl: 'lotto-details.page.html',
  styleUrl: 'lotto-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    PreviousScreenButtonComponent,
    IonTitle,
    IonThumbnail,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ServerTextPipe,
    OfflineNoticeComponent,
    ListLoadingComponent,
  ],
})
export class LottoDetailsPage implements ViewWillEnter {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  /**
   * Read while the page is being created, because `currentNavigation()` is null again once the
   * navigation has ended. Field initialisers run in order, so this must stay after `router` and
   * before `lotItem` and `picture`.
   */
  private readonly state = readDetailsState(this.router.currentNavigation()?.extras.state);
  protected readonly lotItem = this.state?.lotItem;
  /**
   * A missing state counts as row 1, so there is always a path. Row 4 gives ((4 - 1) % 2) + 1 = 2,
   * hence lotto_2.jpg.
   */
  protected readonly picture = lotteryPicture(this.state?.index ?? 1);
  protected readonly lastLottoDraw = signal<readonly DrawInfo[]>([]);
  protected readonly theDrawList = new PagedList<DrawInfo>();
  protected readonly balls = drawBalls;

  constructor() {
    // Ionicons finds these icons by name only once they are registered.
    addIcons({ checkmarkDone, refresh });
    // Only the lottery list opens this screen with its lottery; any other way in leads back there.
    if (!this.state) void this.router.navigateByUrl('/tabs/lotto', { replaceUrl: true });
  }

  /**
   * Ionic can keep a page alive while another covers it, and then the constructor does not run
   * again on return; loading here renews the draws on each entry.
   */
  ionViewWillEnter(): void {
    void this.loadDraw();
  }

  protected async loadDraw(): Promise<void> {
    if (this.lotItem) await this.theDrawList.reload(this.fetchPage);
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadDraw();
    // Comes after the reload so that the spinner stays until the load is over; without a lottery
    // it closes at once.
    await event.target.complete();
  }

  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.lotItem) await this.theDrawList.next(this.fetchPage);
    await event.target.complete();
  }

  protected makeNewGame(): void {
    if (!this.lotItem) return;
    // Runs before the navigation, so that whatever it stores is in place when the game screen
    // opens.
    startNewTicket(localStorage, this.lotItem);
    void this.router.navigateByUrl('/game');
  }

  /** Every load refreshes the latest draw first; the page of past draws is asked for only after it. */
  private readonly fetchPage = async (page: number): Promise<DrawInfo[]> => {
    // The empty text only satisfies the type: both callers check `lotItem` before they pass this
    // function on.
    const reference = this.lotItem?.reference ?? '';
    // If this request fails, the draw on show stays and no past draws are asked for. Once it
    // succeeds, the new latest draw is kept even when the second request fails.
    const latest = await this.soap.makeRequestToEndPoint(this.soap.LastLottoDrawEnvelope(reference));
    this.lastLottoDraw.set(this.soap.LastLottoDrawResponseData(latest));
    const past = await this.soap.makeRequestToEndPoint(this.soap.LottoDetailsInfosEnvelope(reference, page));
    return this.soap.LottoDetailsInfosResponseData(past);
  };
}
