/*
 * Holds the state of the bet entry form and the growing ticket in signals, and hands the order
 * itself to a TicketSubmission. Each entry of the page first needs a stored lottery and a
 * logged-in customer, otherwise it navigates away before touching the ticket. The form signals
 * feed ajouter(), which turns them into bets on the ticket. Submission reads the ticket, lottery
 * and customer back through callbacks and reports a placed order the same way, so both sides share
 * the page's state without copying it.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { AlertService } from '../../core/alerts/alert.service';
import type { LogInfo } from '../../core/session/log-info';
import { readLogInfo, storeNext } from '../../core/session/storage-keys';
import { ServerTextPipe } from '../../core/display/server-text.pipe';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { LottoInfo } from '../../core/soap/protocol/lottery';
import { BackButtonComponent } from '../../shell/back-button/back-button.component';
import { BuilderBalance } from './builder-balance';
import { readLotItem, takeHandOver } from './builder-entry';
import { FavouritesComponent } from './favourites/favourites.component';
import { TicketSubmission } from './ticket-submission';
import { QuickPickComponent } from './quick-pick/quick-pick.component';
import { PlacedTicketComponent } from './placed-ticket/placed-ticket.component';
import {
  DEFAULT_TYPE,
  EMPTY_TICKET,
  type Entry,
  type Ticket,
  ajouter,
  annuler,
  hasFixedPrice,
  hasOption,
  listOfOptions,
  listOfOptions_2,
  numberField,
  optionsForType,
  removeBox,
  showsOptions,
  showsVariant,
} from './ticket';

/** The ticket builder: bets entered one at a time on the lottery in play, then placed as one order. */
@Component({
  selector: 'app-game',
  templateUrl: 'game.page.html',
  styleUrl: 'game.page.scss',
  imports: [
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonInput,
    ServerTextPipe,
    QuickPickComponent,
    FavouritesComponent,
    PlacedTicketComponent,
  ],
})
export class GamePage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);
  /**
   * Built in a field initializer because TicketSubmission calls inject(), which needs an injection
   * context. The arrows may name fields declared further down, since they run only once an order
   * is sent or looked up.
   */
  private readonly submission = new TicketSubmission({
    logInfo: () => this.logInfo,
    lotItem: () => this.lotItem(),
    ticket: () => this.ticket(),
    placed: (ticketNo, empty) => {
      // `empty` is false when a lost order turns up after the customer has changed the bets or the
      // lottery: its number is shown, but the ticket being built stays.
      if (empty) this.ticket.set(EMPTY_TICKET);
      this.placedNo.set(ticketNo);
    },
  });

  protected readonly listOfOptions = listOfOptions;
  protected readonly listOfOptions_2 = listOfOptions_2;
  protected readonly hasOption = hasOption;

  protected readonly lotItem = signal<LottoInfo | null>(null);
  protected readonly typeBoule = computed(() => removeBox(this.lotItem()?.game_types ?? []));
  protected readonly type = signal(DEFAULT_TYPE);
  protected readonly options = signal<readonly string[]>([]);
  /**
   * Neither updateBulles() nor ajouter() resets the variant, so the last choice carries over to
   * the next bet.
   */
  protected readonly variant = signal('0');
  protected readonly bulle = signal('');
  protected readonly money = signal('');
  protected readonly ticket = signal<Ticket>(EMPTY_TICKET);
  /** Number of the last ticket placed from this screen, to open it in the ticket view. */
  protected readonly placedNo = signal('');

  protected readonly numberField = computed(() => numberField(this.type()));
  protected readonly showsOptions = computed(() => showsOptions(this.type()));
  protected readonly showsVariant = computed(() => showsVariant(this.type()));
  protected readonly hasFixedPrice = computed(() => hasFixedPrice(this.type()));
  /** The balance shown above the total, and whether the total is above it. */
  protected readonly balance = new BuilderBalance(inject(ClientSoapRequestService));
  protected readonly overBalance = computed(() => this.balance.exceeds(this.ticket().amount));

  /**
   * A plain field, not a signal: computed values would not follow it. It is read again from
   * storage on each entry that finds a lottery.
   */
  private logInfo: LogInfo | null = null;

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    const lotto = readLotItem(localStorage);
    if (!lotto) {
      // Replacing the URL keeps Back from returning to a builder that has no lottery.
      void this.router.navigateByUrl('/tabs/lotto', { replaceUrl: true });
      return;
    }
    this.logInfo = readLogInfo();
    if (!this.logInfo?.isLogin) {
      // The hand-over stays stored for the entry that follows the login.
      storeNext('game');
      void this.router.navigateByUrl('/login');
      return;
    }
    void this.balance.refresh(this.logInfo);
    // Must follow the assignment of logInfo: the look-up reads the customer through the callback
    // and throws when it is null.
    this.submission.checkEarlierOrders(this.logInfo);
    const handOver = takeHandOver(localStorage);
    // A ticket belongs to its lottery: started on another one, the builder starts empty.
    if (this.lotItem() && this.lotItem()?.reference !== lotto.reference) this.ticket.set(EMPTY_TICKET);
    // Set only after the comparison above; set earlier, the lottery would be compared with itself
    // and the old bets would stay.
    this.lotItem.set(lotto);
    // Each part falls back on its own, and only on null or undefined, so entering without a
    // hand-over keeps the bets already made. Running after the emptying above, it lets bets handed
    // over for a new lottery survive.
    this.ticket.update((ticket) => ({
      lottobulles: handOver.lottobulles ?? ticket.lottobulles,
      amount: handOver.amount ?? ticket.amount,
    }));
  }

  /**
   * A number entered for one type may not fit the next: BORLETTE takes 2 digits, LOTTO3 takes 3.
   * Number and money are therefore cleared, and the options restart from those of the new type.
   */
  protected updateBulles(type: string): void {
    this.type.set(type);
    this.bulle.set('');
    this.money.set('');
    this.options.set(optionsForType(type));
  }

  /**
   * Anything but an array, such as a cleared selection, becomes no options; elements are turned
   * into strings, as the signal holds.
   */
  protected setOptions(value: unknown): void {
    this.options.set(Array.isArray(value) ? value.map(String) : []);
  }

  protected ajouter(): void {
    const entry: Entry = {
      type: this.type(),
      options: this.options(),
      variant: this.variant(),
      bulle: this.bulle(),
      money: this.money(),
    };
    const result = ajouter(this.ticket(), entry, this.lotItem()?.price_ticket_lotto6 ?? '');
    // A refused entry leaves the form and the ticket as they were, so the customer can correct it.
    if (!result.ok) {
      void this.alerts.show('Erreur!!!', result.messages.join(' '));
      return;
    }
    this.ticket.set(result.ticket);
    this.type.set(DEFAULT_TYPE);
    this.options.set([]);
    this.bulle.set('');
    this.money.set('');
  }

  protected annuler(index: number): void {
    this.ticket.update((ticket) => annuler(ticket, index));
  }

  protected reviews(): void {
    void this.router.navigateByUrl('/reviews');
  }

  protected play(): Promise<void> {
    return this.submission.play();
  }
}
