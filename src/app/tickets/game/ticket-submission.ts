import { inject } from '@angular/core';

import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/busy-overlay/loading.service';
import type { LogInfo } from '../../core/session/log-info';
import { SingleFlight } from '../../core/single-flight/single-flight';
import { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { LottoInfo } from '../../core/soap/protocol/lottery';
import { RequestFailure } from '../../core/soap/protocol/request-failure';
import { sameLines } from '../../core/unknown-outcome/outcome-match';
import { UnknownOutcomeService } from '../../core/unknown-outcome/unknown-outcome.service';
import { LostOrder, sentTicket } from './lost-order/lost-order';
import { EMPTY_TICKET_ALERT, TICKET_IN_PROGRESS, playOutcome } from './play-outcome';
import type { Ticket } from './ticket';

/** What "Jouer" works on: the builder's customer, lottery and ticket, and what a placed ticket does. */
export interface BuilderState {
  logInfo(): LogInfo | null;
  lotItem(): LottoInfo | null;
  ticket(): Ticket;
  /** A ticket of that number was placed; the builder's own ticket is emptied when it is the one sent. */
  placed(ticketNo: string, empty: boolean): void;
}

/**
 * "Jouer": the builder's ticket sent as one order and told as its reply says. An order without reply
 * is looked up in the history, and until a look-up tells, a new order is sent only after asking.
 */
export class TicketSubmission {
  private readonly soap = inject(ClientSoapRequestService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly outcomes = inject(UnknownOutcomeService);
  /** A second tap on "Jouer" while an order is in flight sends nothing. */
  private readonly flight = new SingleFlight();
  /** Numbers of the tickets placed from this builder, which a lost order's look-up never takes for it. */
  private readonly placedBefore: string[] = [];
  private readonly lostOrder = new LostOrder({
    logInfo: () => this.builder.logInfo(),
    played: (sent, ticketNo) => {
      const same =
        this.builder.lotItem()?.reference === sent.lotto && sameLines(this.builder.ticket().lottobulles, sent.lines);
      this.placedBefore.push(ticketNo);
      this.builder.placed(ticketNo, same);
    },
  });

  constructor(private readonly builder: BuilderState) {}

  /** On each entry of the builder: an earlier order without reply is looked up again. */
  checkEarlierOrders(logInfo: LogInfo): void {
    void this.outcomes.checkQuietly(logInfo.username, this.lostOrder);
  }

  play(): Promise<void> {
    return this.flight.run(() => this.placeTicket());
  }

  private async placeTicket(): Promise<void> {
    const bets = this.builder.ticket().lottobulles;
    const lotto = this.builder.lotItem();
    const logInfo = this.builder.logInfo();
    if (bets.length === 0) {
      void this.alerts.show(EMPTY_TICKET_ALERT.header, EMPTY_TICKET_ALERT.message);
      return;
    }
    if (!lotto || !logInfo) return;
    if (!(await this.outcomes.maySend(logInfo.username, this.lostOrder))) return;
    const sent = sentTicket(lotto.reference, bets, this.placedBefore, Date.now());
    void this.loading.presentAction(TICKET_IN_PROGRESS);
    let alert: { header: string; message: string };
    try {
      const text = await this.soap.makeRequestToEndPoint(this.soap.AddingOrderEnvelope(logInfo, lotto.reference, bets));
      const outcome = playOutcome(this.soap.AddingOrderResponseData(text));
      if (outcome.placed) {
        this.placedBefore.push(outcome.ticketNo);
        this.builder.placed(outcome.ticketNo, true);
      }
      alert = outcome;
    } catch (error) {
      if (error instanceof RequestFailure) {
        // No reply: the ticket may have been placed all the same, which only a look-up can tell.
        await this.loading.dismiss();
        return await this.outcomes.lost(logInfo.username, sent, this.lostOrder);
      }
      alert = { header: 'Erreur!!!', message: this.soap.parsingSoapError(null) };
    }
    await this.loading.dismiss();
    void this.alerts.show(alert.header, alert.message);
  }
}
