import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { AlertService } from '../alerts/alert.service';

export const LOST_HEADER = 'Connexion perdue';
export const CHECKING = 'Nous vérifions si votre opération a été enregistrée…';
export const CHECK_IMPOSSIBLE = 'Vérification impossible pour le moment';
export const NOT_CONFIRMED =
  "Votre dernière opération n'est pas confirmée. Vérifier l'historique avant de recommencer ?";
export const CHECK = 'Vérifier';
export const RESEND = 'Recommencer quand même';

/** What the customer chose when asked before sending again. */
export type ResendChoice = 'check' | 'resend' | 'none';

/** The dialogs of an action whose reply was lost: the look-up under way, its failure, the question. */
@Injectable({ providedIn: 'root' })
export class OutcomeDialogs {
  private readonly controller = inject(AlertController);
  private readonly alerts = inject(AlertService);

  /** Stays up, without a button, until the look-up has ended; resolves to its closing. */
  async checking(): Promise<() => Promise<void>> {
    const alert = await this.controller.create({ header: LOST_HEADER, message: CHECKING, backdropDismiss: false });
    await alert.present();
    return async () => void (await alert.dismiss());
  }

  /** True when the customer asks to look again at once. */
  async impossible(): Promise<boolean> {
    return (await this.alerts.choose(LOST_HEADER, CHECK_IMPOSSIBLE, [CHECK, 'OK'])) === CHECK;
  }

  async askBeforeResend(): Promise<ResendChoice> {
    const choice = await this.alerts.choose('Attention', NOT_CONFIRMED, [CHECK, RESEND]);
    return choice === CHECK ? 'check' : choice === RESEND ? 'resend' : 'none';
  }
}
