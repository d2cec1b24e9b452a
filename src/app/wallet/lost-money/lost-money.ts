import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '../../core/alerts/alert.service';
import type { LogInfo } from '../../core/session/log-info';
import type { TransactionInfo } from '../../core/soap/protocol/wallet';
import { OutcomeLookUp } from '../../core/unknown-outcome/outcome-look-up';
import { recordedMovement } from '../../core/unknown-outcome/outcome-match';
import type { SentMoney, UncheckedAction } from '../../core/unknown-outcome/unchecked-action';
import type { OutcomeSide } from '../../core/unknown-outcome/unknown-outcome.service';

export const RECORDED = 'Opération enregistrée.';
export const NOT_RECORDED = "Cette opération n'a pas été enregistrée.";
/** The list gives no access code: the customer is told where the reservation stands instead. */
export const CODE_NOT_RECOVERED =
  "Son code d'accès ne peut pas être retrouvé : le retrait en attente est affiché dans Portmo, et « Changer » le remplace par un nouveau, avec son code.";

/** The money screens' side of a request whose reply was lost: looked up in the wallet's movements. */
export class LostMoney implements OutcomeSide<SentMoney, TransactionInfo> {
  private readonly lookUps = inject(OutcomeLookUp);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(NavController);

  constructor(private readonly logInfo: LogInfo) {}

  owns(action: UncheckedAction): action is SentMoney {
    return action.kind !== 'ticket';
  }

  async lookUp(action: SentMoney): Promise<TransactionInfo | null> {
    return recordedMovement(await this.lookUps.movements(this.logInfo), action);
  }

  /** As after a success: the wallet, which shows the movement, and a reservation's pending card. */
  async found(action: SentMoney): Promise<void> {
    const message = action.kind === 'WITHDRAWAL' ? `${RECORDED} ${CODE_NOT_RECOVERED}` : RECORDED;
    void this.alerts.show('Succès!!!', message);
    await this.nav.navigateBack('/tabs/wallet');
  }

  async absent(): Promise<void> {
    await this.alerts.show('Erreur!!!', NOT_RECORDED);
  }
}
