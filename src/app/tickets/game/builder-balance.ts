/**
 * The customer's e-wallet balance as the builder shows it beside the total: asked for with the
 * wallet's own balance request each time the builder opens, so that a ticket above it can be seen
 * before it is played. It checks nothing: the server's refusal stays the word on such a ticket.
 */
import { signal } from '@angular/core';

import type { LogInfo } from '../../core/session/log-info';
import type { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import { roundHalfUp } from '../ticket-view-state';

export type BalanceSource = Pick<
  ClientSoapRequestService,
  'makeRequestToEndPoint' | 'GettingEWalletBalanceEnvelope' | 'GettingEWalletBalanceResponseData'
>;

export class BuilderBalance {
  /** Whole gourdes, halves upward as the wallet shows them; null while unknown. */
  readonly gourdes = signal<number | null>(null);
  /** Raised by each load, so that only the reply to the latest one is shown. */
  private load = 0;

  constructor(private readonly source: BalanceSource) {}

  /** Forgets the figure shown, then asks for the customer's; a failed request leaves nothing shown. */
  async refresh(logInfo: LogInfo): Promise<void> {
    const load = ++this.load;
    this.gourdes.set(null);
    try {
      const reply = await this.source.makeRequestToEndPoint(this.source.GettingEWalletBalanceEnvelope(logInfo));
      const balance = this.source.GettingEWalletBalanceResponseData(reply);
      const readable = balance.trim() !== '' && Number.isFinite(Number(balance));
      if (readable && load === this.load) this.gourdes.set(roundHalfUp(balance));
    } catch {
      // Nothing is shown: the balance is a help, not a check.
    }
  }

  /** The total is above the balance known. */
  exceeds(total: number): boolean {
    const balance = this.gourdes();
    return balance !== null && total > balance;
  }
}
