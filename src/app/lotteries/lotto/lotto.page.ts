import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';

import { AuthGuard } from '../../core/session/auth.guard';
import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { LottoInfo } from '../../core/soap/protocol/lottery';
import { onScreenEntry } from '../../shell/screen-entry/screen-entry';
import { ListLoadingComponent } from '../../shell/list-loading/list-loading.component';
import { OfflineNoticeComponent } from '../../shell/offline-notice/offline-notice.component';
import { lotteryPicture } from '../lottery-picture';
import { keepLotteryNames, keptLotteryNames } from './kept-lottery-names';
import { LotteryStartLoad } from './lottery-start-load';

/** A row of the list: a lottery of the last reply, or, while the first is awaited, a kept name or none. */
interface LotteryRow {
  readonly lotto: LottoInfo | null;
  readonly name: string | null;
}

const EMPTY_ROWS: readonly LotteryRow[] = Array.from({ length: 4 }, () => ({ lotto: null, name: null }));

/** The rows shown while the first list is awaited: the last names kept, or four empty rows. */
function waitingRows(): readonly LotteryRow[] {
  const names = keptLotteryNames(localStorage);
  return names.length > 0 ? names.map((name) => ({ lotto: null, name })) : EMPTY_ROWS;
}

/** The start screen: the operator's lotteries, and the way to login and sign-up for a visitor. */
@Component({
  selector: 'app-lotto',
  templateUrl: 'lotto.page.html',
  styleUrl: 'lotto.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
    ServerTextPipe,
    OfflineNoticeComponent,
    ListLoadingComponent,
  ],
})
export class LottoPage {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly router = inject(Router);
  private readonly startLoad = inject(LotteryStartLoad);
  protected readonly logInfo = inject(AuthGuard).logInfo;
  protected readonly listOfLotteries = signal<readonly LottoInfo[]>([]);
  protected readonly picture = lotteryPicture;
  protected readonly startPathDone = this.startLoad.settled;
  /** The customer touched the screen: pulling may follow, so the refresher loads now. */
  protected readonly touched = signal(false);
  private readonly loads = signal(0);
  protected readonly firstLoading = computed(() => this.loads() > 0 && this.listOfLotteries().length === 0);
  /** Kept names stand in only until this start's first reply. */
  private readonly waiting = signal(waitingRows());
  protected readonly rows = computed<readonly LotteryRow[]>(() => {
    const list = this.listOfLotteries();
    if (list.length > 0) return list.map((lotto) => ({ lotto, name: lotto.name }));
    return this.firstLoading() ? this.waiting() : [];
  });

  constructor() {
    void this.getLottoList(this.startLoad.take()).then(() => this.startLoad.settle());
    // On a first start this entry comes right after the creation load, which took the start reply:
    // its request is sent from a task of its own, so that setting it up does not lengthen the
    // start-up work that draws the first rows.
    onScreenEntry(() => setTimeout(() => void this.getLottoList()));
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.getLottoList();
    await event.target.complete();
  }

  protected ShowDetailsLotto(lotItem: LottoInfo, position: number): void {
    void this.router.navigateByUrl('/lotto-details', { state: { lotItem, index: position + 1 } });
  }

  protected login(): void {
    void this.router.navigateByUrl('/login');
  }

  protected signup(): void {
    void this.router.navigateByUrl('/signup');
  }

  /**
   * Every reply replaces the list; a failure keeps the list shown, without a word. `sent`: a request
   * already under way, or the text of its reply when it has already come (read at once, not a task later).
   */
  protected async getLottoList(sent: Promise<string> | string | null = null): Promise<void> {
    this.loads.update((count) => count + 1);
    try {
      const reply =
        typeof sent === 'string'
          ? sent
          : await (sent ?? this.soap.makeRequestToEndPoint(this.soap.listOfLotto_Envelope()));
      const list = this.soap.listOfLottoHandleResponseData(reply);
      this.listOfLotteries.set(list);
      this.waiting.set(EMPTY_ROWS);
      keepLotteryNames(localStorage, list);
    } catch {
      // A load that only shows data fails silently.
    } finally {
      this.loads.update((count) => count - 1);
    }
  }
}
