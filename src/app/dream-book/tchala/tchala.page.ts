/*
 * Shows dream book entries through one paged list that searching and scrolling share. Opening the
 * screen, typing, cancelling and retrying each reload the list for a search word, while scrolling
 * asks for the next page with the word then held in `wordSearch`. Both ways hand the list a
 * function that fetches one page over SOAP and parses it into entries.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';

import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { PagedList } from '../../core/paging/paged-list';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { OfflineNoticeComponent } from '../../shell/offline-notice/offline-notice.component';
import { ListLoadingComponent } from '../../shell/list-loading/list-loading.component';
import { type TchalaEntry, readTchalaPage } from './tchala-reply';

/** The dream book: words and themes with their numbers, searched and read page by page. */
@Component({
  selector: 'app-tchala',
  templateUrl: 'tchala.page.html',
  styleUrl: 'tchala.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ServerTextPipe,
    OfflineNoticeComponent,
    ListLoadingComponent,
  ],
})
export class TchalaPage {
  private readonly soap = inject(ClientSoapRequestService);
  protected readonly listOfTchala = new PagedList<TchalaEntry>();
  protected readonly wordSearch = signal('');
  /** The first page of a search for a word came back empty: the screen says so instead of staying blank. */
  protected readonly noMatch = signal(false);

  constructor() {
    void this.firstPage('');
  }

  protected onInput(event: SearchbarCustomEvent): void {
    // The signal is set before the load because scrolling and retrying take the word from it.
    this.wordSearch.set(event.detail.value ?? '');
    void this.firstPage(this.wordSearch());
  }

  protected onCancel(): void {
    this.wordSearch.set('');
    void this.firstPage('');
  }

  /** The first page of the search on show, once the network is back. */
  protected reload(): void {
    void this.firstPage(this.wordSearch());
  }

  private async firstPage(search: string): Promise<void> {
    // `noMatch` changes only when the reload reports true; otherwise its earlier value stands. An
    // empty search always gives false here, even with no items.
    if (await this.listOfTchala.reload(this.pagesFor(search)))
      this.noMatch.set(search !== '' && this.listOfTchala.items().length === 0);
  }

  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.listOfTchala.next(this.pagesFor(this.wordSearch()));
    // Ionic keeps the infinite scroll in its loading state until `complete` is called, so this
    // waits for the page.
    await event.target.complete();
  }

  private pagesFor(search: string) {
    // The word is fixed when the function is made, so later typing does not change what a running
    // load asks for. A body that is not JSON rejects here, just as a failed request does.
    return async (page: number): Promise<TchalaEntry[]> =>
      readTchalaPage(await this.soap.gettingTheTchalaList(page, search));
  }
}
