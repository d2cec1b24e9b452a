import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { AlertService } from '../../../core/alerts/alert.service';
import type { LogInfo } from '../../../core/session/log-info';
import type { BetLine, OrderInfo } from '../../../core/soap/protocol/orders';
import { OutcomeLookUp } from '../../../core/unknown-outcome/outcome-look-up';
import { placedOrder } from '../../../core/unknown-outcome/outcome-match';
import type { SentTicket, UncheckedAction } from '../../../core/unknown-outcome/unchecked-action';
import type { OutcomeSide } from '../../../core/unknown-outcome/unknown-outcome.service';
import { ticketViewState } from '../../ticket-view-state';

export const SEE_TICKET = 'Voir le ticket';
export const NOT_PLAYED = "Ce ticket n'a pas été joué.";

/** What the builder sends for one tap on "Jouer", as a lost order is remembered and looked up. */
export function sentTicket(lotto: string, bets: readonly BetLine[], known: readonly string[], at: number): SentTicket {
  const lines = bets.map(({ type, boule, money, option }) => ({ type, boule, money, option }));
  return { kind: 'ticket', at, lotto, lines, known: known.filter(Boolean) };
}

/** The builder as a settled order needs it: its customer, and the ticket to empty when it was played. */
export interface BuilderOfLostOrder {
  logInfo(): LogInfo | null;
  played(sent: SentTicket, ticketNo: string): void;
}

/** The ticket builder's side of an order whose reply was lost: looked up in the history's first page. */
export class LostOrder implements OutcomeSide<SentTicket, OrderInfo> {
  private readonly lookUps = inject(OutcomeLookUp);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);

  constructor(private readonly builder: BuilderOfLostOrder) {}

  owns(action: UncheckedAction): action is SentTicket {
    return action.kind === 'ticket';
  }

  async lookUp(action: SentTicket): Promise<OrderInfo | null> {
    const logInfo = this.builder.logInfo();
    if (!logInfo) throw new Error('no customer to look the ticket up for');
    return placedOrder(await this.lookUps.orders(logInfo), action);
  }

  async found(action: SentTicket, order: OrderInfo): Promise<void> {
    this.builder.played(action, order.no);
    const choice = await this.alerts.choose('Succès!!!', `Ticket n° ${order.no} joué.`, ['OK', SEE_TICKET]);
    const logInfo = this.builder.logInfo();
    if (choice === SEE_TICKET && logInfo)
      void this.router.navigateByUrl('/view-ticket', { state: ticketViewState(logInfo, order) });
  }

  async absent(): Promise<void> {
    await this.alerts.show('Erreur!!!', NOT_PLAYED);
  }
}
