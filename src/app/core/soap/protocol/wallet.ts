// The e-wallet messages: balance with credit and latest movement, the list of movements, and the
// mobile-money deposit and withdrawal and the point-of-sale withdrawal reservation.
import { englishShortDate } from './dates';
import { type Credentials, envelope, field } from './envelope';
import { type ServiceReply, readOutcome } from './service-reply';
import { type Scope, Fields, ReplyError, every, first, innerContent, readReply } from './reply-reader';

/** One movement of the e-wallet. */
export interface TransactionInfo {
  reference: string;
  type: string;
  /** English short date, for example "Wed Mar 02 2022". */
  date_created: string;
  code: string;
  /** Whole HTG, halves rounded upward. */
  amount: number;
  status: string;
}

export function balanceEnvelope(manager: string, credentials: Credentials): string {
  return envelope({ operation: 'GetEwalletBalanceRequest', manager, credentials });
}

function insideTransaction(element: Element): boolean {
  for (let up = element.parentElement; up; up = up.parentElement) {
    if (up.tagName === 'transaction') return true;
  }
  return false;
}

/** The wallet's own value of that name: the first one that no listed movement holds. */
function walletValue(text: string, name: string): string {
  const element = every(readReply(text), name).find((candidate) => !insideTransaction(candidate));
  if (!element) throw new ReplyError(`missing ${name}`);
  return innerContent(element);
}

/** The balance as the reply writes it. */
export function readBalance(text: string): string {
  return walletValue(text, 'amount');
}

/** The bonus credit as the reply writes it. */
export function readCredit(text: string): string {
  return walletValue(text, 'credit');
}

const TRANSACTION_FIELDS = new Set(['reference', 'type', 'date_created', 'code', 'amount', 'status']);

function readTransaction(transaction: Scope): TransactionInfo {
  const fields = new Fields(transaction, TRANSACTION_FIELDS);
  return {
    reference: fields.required('reference'),
    type: fields.required('type'),
    date_created: englishShortDate(fields.required('date_created')),
    code: fields.required('code'),
    amount: Math.round(Number(fields.required('amount'))),
    status: fields.required('status'),
  };
}

/** The latest movement that a balance reply carries, or null when it has none. */
export function readLatestTransaction(text: string): TransactionInfo | null {
  const transaction = first(readReply(text), 'transaction');
  return transaction ? readTransaction(transaction) : null;
}

export function listTransactionsEnvelope(manager: string, credentials: Credentials, page: number): string {
  return envelope({
    operation: 'ListTransactionRequest',
    manager,
    credentials,
    children: field('page', page),
    spaceBeforeBody: true,
  });
}

export function readTransactions(text: string): TransactionInfo[] {
  return every(readReply(text), 'transaction').map(readTransaction);
}

export function depositEnvelope(manager: string, credentials: Credentials, amount: string | number): string {
  return envelope({
    operation: 'WalletMobileDepositRequest',
    manager,
    credentials,
    children: field('type', 'nothing') + field('amount', amount),
  });
}

/** Its `msg` comes as plain text: for a "processing" deposit it is the payment page's address. */
export function readDepositReply(text: string): ServiceReply {
  return readOutcome(text, { plainMsg: true });
}

export function withdrawalEnvelope(
  manager: string,
  credentials: Credentials,
  amount: string | number,
  account: string,
): string {
  return envelope({
    operation: 'WalletMobileWithdrawalRequest',
    manager,
    credentials,
    children: field('type', 'MFSWITHDRAWAL') + field('amount', amount) + field('account', account),
  });
}

export function readWithdrawalReply(text: string): ServiceReply {
  return readOutcome(text);
}

export function reserveEnvelope(manager: string, credentials: Credentials, amount: string | number): string {
  return envelope({
    operation: 'WalletWithdrawalReserveRequest',
    manager,
    credentials,
    children: field('amount', amount),
  });
}

/** The reservation's outcome, with the access code shown at the point of sale as `dataId`. */
export function readReserveReply(text: string): ServiceReply {
  return readOutcome(text, { withDataId: true });
}
