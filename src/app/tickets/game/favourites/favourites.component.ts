/*
 * Lets the customer keep the ticket's bets under a name, and later pick a favourite to load,
 * rename or delete. This class only asks and reports, through Ionic's dialogs and action sheets;
 * the rules and the storage access are in the functions of `favourites`, which answer with an
 * outcome to show. Favourites are found by the username of the current session. Loading is the one
 * action that changes the ticket, a two-way model shared with the parent; the others touch
 * localStorage alone.
 */
import { Component, inject, input, model } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

import { AlertService } from '../../../core/alerts/alert.service';
import { readLogInfo } from '../../../core/session/storage-keys';
import { serverText } from '../../../core/display/server-text';
import type { LottoInfo } from '../../../core/soap/protocol/lottery';
import { type Ticket, appendBets } from '../ticket';
import { favouriteSummary } from './favourite-summary';
import {
  type Favourite,
  MAX_NAME_LENGTH,
  type Outcome,
  deleteFavourite,
  leftOutMessage,
  loadFavourite,
  readFavourites,
  renameFavourite,
  saveFavourite,
} from './favourites';

type Choice = 'load' | 'rename' | 'delete';

/** The builder's favourites: keep the ticket's bets under a name, load, rename or delete them. */
@Component({
  selector: 'app-favourites',
  templateUrl: 'favourites.component.html',
  styleUrl: 'favourites.component.scss',
  imports: [IonButton, IonIcon],
})
export class FavouritesComponent {
  private readonly alertController = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertService);

  /**
   * While this is null, loading a favourite does nothing.
   */
  readonly lotto = input<LottoInfo | null>(null);
  /** The builder's ticket: a loaded favourite's bets go after its own. */
  readonly ticket = model.required<Ticket>();

  constructor() {
    addIcons({ star, starOutline });
  }

  /** Read afresh at each use: favourites belong to whoever is logged in at that moment. */
  private phone(): string {
    // With nobody logged in this is an empty string, for which reading finds no favourites and
    // saving is refused.
    return readLogInfo()?.username ?? '';
  }

  protected async keep(): Promise<void> {
    const bets = this.ticket().lottobulles;
    // Checked before the dialog opens, so that no name is typed for a ticket that would be refused
    // anyway.
    if (bets.length === 0) {
      void this.alerts.show('Erreur!!!', 'Le ticket est vide.');
      return;
    }
    const name = await this.askName('Garder en favori', '');
    // Only a cancel stops here. An empty name goes on to `saveFavourite`, which refuses it with
    // its own message.
    if (name === null) return;
    this.report(saveFavourite(localStorage, this.phone(), name, bets), 'Favori gardé.');
  }

  /**
   * Two sheets in a row: the first picks the favourite, the second what to do with it. Closing
   * either one ends the call without a change.
   */
  protected async open(): Promise<void> {
    const favourites = readFavourites(localStorage, this.phone());
    if (favourites.length === 0) {
      void this.alerts.show('Mes favoris', "Aucun favori pour l'instant.");
      return;
    }
    const favourite = await this.choose<Favourite>(
      'Mes favoris',
      favourites.map((favourite) => ({ text: favouriteSummary(favourite), data: favourite })),
      'favourites-sheet',
    );
    if (!favourite) return;
    const choice = await this.choose<Choice>(favourite.name, [
      { text: 'Charger sur le ticket', data: 'load' },
      { text: 'Renommer', data: 'rename' },
      { text: 'Supprimer', data: 'delete', role: 'destructive' },
    ]);
    if (choice === 'load') this.load(favourite);
    // The favourite is named, not given by its position, because another tab may have changed the
    // list while the sheets were open. If it is gone, the outcome says so.
    if (choice === 'delete')
      this.report(deleteFavourite(localStorage, this.phone(), favourite.name), 'Favori supprimé.');
    if (choice === 'rename') {
      const name = await this.askName('Renommer le favori', favourite.name);
      if (name !== null)
        this.report(renameFavourite(localStorage, this.phone(), favourite.name, name), 'Favori renommé.');
    }
  }

  private load(favourite: Favourite): void {
    const lotto = this.lotto();
    // The lottery decides which bet types can be loaded and gives the LOTTO6 price, so nothing can
    // be loaded without one.
    if (!lotto) return;
    const { bets, leftOut } = loadFavourite(favourite, lotto);
    // Built on the ticket's value at this moment, so bets already there are kept.
    this.ticket.update((ticket) => appendBets(ticket, bets));
    // A complete load shows no message; only bets left out are told.
    if (leftOut.length > 0) void this.alerts.show('Favori chargé', leftOutMessage(leftOut, serverText(lotto.name)));
  }

  private report(outcome: Outcome, done: string): void {
    if (outcome.ok) void this.alerts.show('Succès!!!', done);
    else void this.alerts.show('Erreur!!!', outcome.message);
  }

  /**
   * Shows an action sheet and resolves to the `data` of the button pressed, or undefined when the
   * sheet is closed without a choice.
   */
  private async choose<T>(
    header: string,
    buttons: { text: string; data: T; role?: string }[],
    cssClass?: string,
  ): Promise<T | undefined> {
    const sheet = await this.sheets.create({
      header,
      cssClass,
      buttons: [...buttons, { text: 'Fermer', role: 'cancel' }],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<T>();
    // Both the "Fermer" button and a tap beside the sheet count as no choice. The "destructive"
    // role is an ordinary choice, so its data is returned.
    return role === 'cancel' || role === 'backdrop' ? undefined : data;
  }

  /** The name typed in a dialog, or null when the customer cancels. */
  private async askName(header: string, value: string): Promise<string | null> {
    const dialog = await this.alertController.create({
      header,
      inputs: [
        {
          name: 'name',
          type: 'text',
          value,
          placeholder: 'Nom du favori',
          attributes: { maxlength: MAX_NAME_LENGTH, 'aria-label': 'Nom du favori' },
        },
      ],
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Valider', role: 'confirm' },
      ],
    });
    await dialog.present();
    const { data, role } = await dialog.onDidDismiss<{ values: { name?: string } }>();
    // An empty field gives an empty string, which is distinct from the null of a cancel or a tap
    // beside the dialog.
    return role === 'confirm' ? (data?.values.name ?? '') : null;
  }
}
