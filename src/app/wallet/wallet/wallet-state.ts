/**
 * What the wallet screen shows and how it is loaded: balance and credit, the withdrawal waiting at a
 * point of sale, and the transactions page by page. Kept apart from the view so that the loading
 * order, the overlays and the change of customer are tested without a screen.
 */
import { signal } from '@angular/core';

import type { BusyOverlay } from '../../core/busy-overlay/busy-overlay';
import type { LogInfo } from '../../core/session/log-info';
import { PagedList } from '../../core/paging/paged-list';
import type { ClientSoapRequestService } from '../../core/soap/client-soap-request.service';
import type { TransactionInfo } from '../../core/soap/protocol/wallet';
import { wholeGourdes } from './whole-gourdes';

export type WalletSource = Pick<
  ClientSoapRequestService,
  | 'makeRequestToEndPoint'
  | 'GettingEWalletBalanceEnvelope'
  | 'GettingEWalletBalanceResponseData'
  | 'GettingEWalletCreditResponseData'
  | 'GettingEWalletTransactionResponseData'
  | 'ListTransactionEnvelope'
  | 'ListTransactionResponseData'
>;

/** Whose figures the screen holds: the customer, and the count of ended sessions when they were read. */
interface Owner {
  readonly username: string;
  readonly sessionsEnded: number;
}

export class WalletState {
  readonly balance = signal<number | undefined>(undefined);
  readonly credit = signal<number | undefined>(undefined);
  /** The withdrawal reserved at a point of sale and not yet collected. */
  readonly transaction = signal<TransactionInfo | null>(null);
  /** Counts the balance replies whose waiting withdrawal was read, the absence of one included. */
  readonly transactionReads = signal(0);
  readonly transactions = new PagedList<TransactionInfo>();
  /** A balance query of this entry has been read: the list is shown instead of "Recharger". */
  readonly load = signal(false);
  /**
   * An entry load runs, overlays included. Between its two overlays the screen is briefly bare; the
   * screen's actions wait for the load, so no action sheet or page opens in that gap.
   */
  readonly busy = signal(false);

  private logInfo: LogInfo | null = null;
  private owner: Owner | null = null;
  /** Raised when the figures are forgotten, so replies asked for the previous customer are dropped. */
  private epoch = 0;

  constructor(
    private readonly source: WalletSource,
    private readonly overlay: BusyOverlay,
  ) {}

  /** Every entry of the screen: forget another customer's figures, then load under the overlays. */
  async enter(logInfo: LogInfo, sessionsEnded: number): Promise<void> {
    const owner = { username: logInfo.username, sessionsEnded };
    if (this.owner && (this.owner.username !== owner.username || this.owner.sessionsEnded !== owner.sessionsEnded)) {
      this.forget();
    }
    this.owner = owner;
    this.logInfo = logInfo;
    this.load.set(false);
    await this.recharge();
  }

  /** Drops everything shown, at once; replies still on their way are not applied. */
  forget(): void {
    this.epoch++;
    this.balance.set(undefined);
    this.credit.set(undefined);
    this.transaction.set(null);
    this.transactions.clear();
    this.load.set(false);
  }

  /** Balance query under its overlay, then the first transaction page under its own. */
  async recharge(): Promise<void> {
    this.busy.set(true);
    try {
      await this.overlay.present('Chargement wallet info...');
      let closing: Promise<void> | null = null;
      const close = () => (closing ??= this.overlay.dismiss());
      const read = await this.readBalance(close);
      await close();
      if (!read) return;
      const firstPage = this.firstPageUnderOverlay();
      this.load.set(true);
      await firstPage;
    } finally {
      this.busy.set(false);
    }
  }

  /** Pull-to-refresh: the same two requests without overlay; `load` stays as it is. */
  async refresh(): Promise<void> {
    if (await this.readBalance()) await this.transactions.reload(this.fetchPage());
  }

  /** The page after the last one shown, appended. */
  async more(): Promise<void> {
    await this.transactions.next(this.fetchPage());
  }

  private async firstPageUnderOverlay(): Promise<void> {
    await this.overlay.present('Chargement des Transactions...');
    try {
      await this.transactions.reload(this.fetchPage());
    } finally {
      await this.overlay.dismiss();
    }
  }

  /**
   * Sends the balance query and takes balance, credit and the waiting withdrawal, in that order; a
   * figure read before a failing one stays. `figuresRead` runs between the figures and the
   * withdrawal, where the overlay version closes its overlay. Resolves true when all were read.
   */
  private async readBalance(figuresRead: () => unknown = () => undefined): Promise<boolean> {
    const logInfo = this.logInfo;
    if (!logInfo) return false;
    const epoch = this.epoch;
    try {
      const reply = await this.source.makeRequestToEndPoint(this.source.GettingEWalletBalanceEnvelope(logInfo));
      if (epoch !== this.epoch) return false;
      this.balance.set(wholeGourdes(this.source.GettingEWalletBalanceResponseData(reply)));
      this.credit.set(wholeGourdes(this.source.GettingEWalletCreditResponseData(reply)));
      figuresRead();
      this.transaction.set(this.source.GettingEWalletTransactionResponseData(reply));
      this.transactionReads.update((reads) => reads + 1);
      return true;
    } catch {
      return false;
    }
  }

  private fetchPage(): (page: number) => Promise<TransactionInfo[]> {
    const logInfo = this.logInfo;
    return async (page) => {
      if (!logInfo) return [];
      const reply = await this.source.makeRequestToEndPoint(this.source.ListTransactionEnvelope(logInfo, page));
      return this.source.ListTransactionResponseData(reply);
    };
  }
}
