// The app's one client of the operator's server: the build's settings, the transport, and for
// every server operation its envelope and its reply reading, delegated to the protocol modules.
import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ConnectionService } from '../connection/connection.service';
import type { LogInfo } from '../session/log-info';
import { TextCatalogue } from '../text-catalogue/text-catalogue';
import * as account from './protocol/account';
import type { AuthReply, RegionInfo, RegistrationRecord } from './protocol/account';
import { jsUcfirst } from './protocol/dates';
import type { Credentials } from './protocol/envelope';
import * as lottery from './protocol/lottery';
import type { DrawInfo, LottoInfo } from './protocol/lottery';
import * as orders from './protocol/orders';
import { type RequestKind, requestKind } from './protocol/request-kind';
import type { BetLine, OrderInfo } from './protocol/orders';
import type { ServiceReply } from './protocol/service-reply';
import { parsingSoapError } from './protocol/soap-fault';
import * as wallet from './protocol/wallet';
import type { TransactionInfo } from './protocol/wallet';
import { replyBody } from './reply-body';
import { SOAP_TRANSPORT } from './soap-transport';

type PinCipher = typeof import('./protocol/pin-cipher');

@Injectable({ providedIn: 'root' })
export class ClientSoapRequestService {
  private readonly transport = inject(SOAP_TRANSPORT);
  private readonly catalogue = inject(TextCatalogue);
  private readonly connection = inject(ConnectionService);
  private readonly passphrase = environment.pinPassphrase;
  private cipher: PinCipher | null = null;

  readonly endPointURL = environment.endPointURL;
  readonly manager = environment.manager;
  readonly siteBaseUri = environment.siteBaseUri;
  readonly production = environment.production;

  /** Milliseconds each kind of request may wait for its reply. */
  readonly limits = environment.requestLimits;

  post(url: string, body: string, kind: RequestKind = 'read'): Promise<string> {
    return replyBody(this.transport.request('POST', url, body), this.connection.requestSent(), this.limits[kind]);
  }

  get(url: string): Promise<string> {
    return replyBody(this.transport.request('GET', url), this.connection.requestSent(), this.limits.read);
  }

  /** Sends the envelope with the time limit of its kind of request. */
  makeRequestToEndPoint(envelope: string): Promise<string> {
    return this.post(this.endPointURL, envelope, requestKind(envelope));
  }

  /** The text to show for a failed request. */
  parsingSoapError(replyText?: string | null): string {
    return parsingSoapError(replyText, (key, params) => this.catalogue.instant(key, params));
  }

  /**
   * Loads the PIN cipher, which the start screen never uses: the router waits for it before it shows
   * any other screen, so that logins and secured requests, which all start on those screens, find it
   * loaded and stay synchronous.
   */
  loadPinCipher(): Promise<void> {
    // Not kept as a promise: a load that failed (no network) is tried again on the next screen.
    if (this.cipher) return Promise.resolve();
    return import('./protocol/pin-cipher').then((cipher) => {
      this.cipher = cipher;
    });
  }

  private pinCipher(): PinCipher {
    if (!this.cipher) throw new Error('PIN cipher used before loadPinCipher() ended');
    return this.cipher;
  }

  encryptPassword(pin: string): string {
    return this.pinCipher().encryptPin(pin, this.passphrase);
  }

  decryptPassword(enciphered: string): string {
    return this.pinCipher().decryptPin(enciphered, this.passphrase);
  }

  jsUcfirst(text: string): string {
    return jsUcfirst(text);
  }

  /** The secured frame's token for the session's customer. */
  private credentials(logInfo: LogInfo): Credentials {
    return { username: logInfo.username, pin: this.decryptPassword(logInfo.password) };
  }

  listOfLotto_Envelope(): string {
    return lottery.lottoListEnvelope(this.manager);
  }

  listOfLottoHandleResponseData(text: string): LottoInfo[] {
    return lottery.readLottoList(text);
  }

  LastLottoDrawEnvelope(ref: string): string {
    return lottery.lastDrawEnvelope(this.manager, ref);
  }

  LastLottoDrawResponseData(text: string): DrawInfo[] {
    return lottery.readDraws(text);
  }

  LottoDetailsInfosEnvelope(ref: string, page: number): string {
    return lottery.pastDrawsEnvelope(this.manager, ref, page);
  }

  LottoDetailsInfosResponseData(text: string): DrawInfo[] {
    return lottery.readDraws(text);
  }

  /** Authentication with the phone and PIN as typed. */
  AuthentificationEnvelope(form: { username: string; password: string }): string {
    return account.authEnvelope(this.manager, { username: form.username, pin: form.password });
  }

  AuthentificationResponseData(text: string): AuthReply {
    return account.readAuthReply(text);
  }

  /** A sign-up without `logInfo`; with it, an update of that customer's profile. */
  RegisteringEnvelope(record: RegistrationRecord, logInfo?: LogInfo): string {
    return account.registrationEnvelope(this.manager, record, logInfo && this.credentials(logInfo));
  }

  RegisteringResponseData(text: string): ServiceReply {
    return account.readRegistrationReply(text);
  }

  ChangePasswordEnvelope(newPin: string, logInfo: LogInfo): string {
    return account.changePinEnvelope(this.manager, this.credentials(logInfo), newPin);
  }

  ChangePasswordResponseData(text: string): ServiceReply {
    return account.readChangePinReply(text);
  }

  RegionsEnvelope(_unused?: unknown): string {
    return account.regionsEnvelope(this.manager);
  }

  RegionsResponseData(text: string): RegionInfo[] {
    return account.readRegions(text);
  }

  AddingOrderEnvelope(logInfo: LogInfo, lottoRef: string, bets: readonly BetLine[]): string {
    return orders.addOrderEnvelope(this.manager, this.credentials(logInfo), lottoRef, bets);
  }

  AddingOrderResponseData(text: string): ServiceReply {
    return orders.readAddOrderReply(text);
  }

  ListingOrdersEnvelope(logInfo: LogInfo, page: number): string {
    return orders.listOrdersEnvelope(this.manager, this.credentials(logInfo), page);
  }

  ListingOrdersResponseData(text: string): OrderInfo[] {
    return orders.readOrders(text);
  }

  /** One page of the dream-book list: the JSON body, unread. */
  gettingTheTchalaList(page: number, search: string): Promise<string> {
    return this.get(orders.tchalaListAddress(this.siteBaseUri, page, search));
  }

  GettingEWalletBalanceEnvelope(logInfo: LogInfo): string {
    return wallet.balanceEnvelope(this.manager, this.credentials(logInfo));
  }

  GettingEWalletBalanceResponseData(text: string): string {
    return wallet.readBalance(text);
  }

  GettingEWalletCreditResponseData(text: string): string {
    return wallet.readCredit(text);
  }

  GettingEWalletTransactionResponseData(text: string): TransactionInfo | null {
    return wallet.readLatestTransaction(text);
  }

  ListTransactionEnvelope(logInfo: LogInfo, page: number): string {
    return wallet.listTransactionsEnvelope(this.manager, this.credentials(logInfo), page);
  }

  ListTransactionResponseData(text: string): TransactionInfo[] {
    return wallet.readTransactions(text);
  }

  WalletMobileDepositEnvelope(logInfo: LogInfo, amount: string | number): string {
    return wallet.depositEnvelope(this.manager, this.credentials(logInfo), amount);
  }

  WalletMobileDepositResponseData(text: string): ServiceReply {
    return wallet.readDepositReply(text);
  }

  WalletMobileWithdrawalEnvelope(logInfo: LogInfo, amount: string | number, mobileAccount: string): string {
    return wallet.withdrawalEnvelope(this.manager, this.credentials(logInfo), amount, mobileAccount);
  }

  WalletMobileWithdrawalResponseData(text: string): ServiceReply {
    return wallet.readWithdrawalReply(text);
  }

  WalletWithdrawalReserveEnvelope(logInfo: LogInfo, amount: string | number): string {
    return wallet.reserveEnvelope(this.manager, this.credentials(logInfo), amount);
  }

  WalletWithdrawalReserveResponseData(text: string): ServiceReply {
    return wallet.readReserveReply(text);
  }
}
