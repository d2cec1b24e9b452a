// The wallet messages: balance with the withdrawal awaiting collection, movements page by page,
// MonCash deposits (completed on the payment page), MonCash withdrawals and point-of-sale
// reservations. No operation ever takes more than the balance.
import { requireCustomer } from '../accounts/authenticate';
import { customerById } from '../accounts/customers';
import { localTimestamp } from '../clock';
import { accessCode, paymentToken } from '../identifiers';
import { MAX_AMOUNT, wholeAmount } from '../lottery/bets';
import { type TransactionRow, credit, debit, recordTransaction, setStatus } from '../money/ledger';
import { fieldText } from '../soap/request';
import { el, group, money } from '../soap/xml-writer';
import { type Operation, type OperationContext, PAGE_SIZE, outcome, pageNumber } from './operation';

/**
 * Shared by the balance and the list, so a movement looks the same in both. The first ten
 * characters of the stored timestamp are its date.
 */
function transactionRecord(transaction: TransactionRow): string {
  return group('transaction', [
    el('reference', transaction.reference),
    el('type', transaction.type),
    el('date_created', transaction.created_at.slice(0, 10)),
    el('code', transaction.code),
    el('amount', money(transaction.amount)),
    el('status', transaction.status),
  ]);
}

/**
 * Returns null for text that is not a whole number and for values outside 1 to MAX_AMOUNT. Callers
 * must test for null before writing anything, since debit and the ledger receive the amount as it
 * is.
 */
function requestedAmount({ request }: OperationContext): number | null {
  const amount = wholeAmount(fieldText(request.element, 'amount'));
  return amount !== null && amount > 0 && amount <= MAX_AMOUNT ? amount : null;
}

/**
 * The upper limit is written out here, so a change to MAX_AMOUNT needs a change to this text too.
 */
const INVALID_AMOUNT = 'Veuillez entrer un montant valide : un nombre entier de gourdes entre 1 et 1000000000.';

/**
 * withdrawalReserve cancels the earlier reservation before adding one, so it leaves at most one in
 * this state; should there be several, the newest is taken.
 */
function pendingReservation(context: OperationContext, customerId: number): TransactionRow | undefined {
  return context.db
    .prepare(
      "SELECT * FROM transactions WHERE customer_id = ? AND type = 'WITHDRAWAL' AND status = 'RESERVED' ORDER BY id DESC",
    )
    .get(customerId) as TransactionRow | undefined;
}

export const balance: Operation = async (context) => {
  const customer = await requireCustomer(context);
  // The reserved amount has already left the balance. With 1000 in the wallet and 300 reserved,
  // the reply shows 700 and then the 300.
  const reserved = pendingReservation(context, customer.id);
  // The balance's own amount and credit come before the reservation's amount.
  return [
    el('amount', money(customer.balance)),
    el('credit', money(customer.credit)),
    ...(reserved ? [transactionRecord(reserved)] : []),
  ];
};

export const listTransactions: Operation = async (context) => {
  const customer = await requireCustomer(context);
  const page = pageNumber(context.request);
  // Movements written in the same second share created_at; the id breaks the tie, so rows do not
  // move between pages. With ten rows a page, page 2 skips 10.
  const rows = context.db
    .prepare('SELECT * FROM transactions WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(customer.id, PAGE_SIZE, (page - 1) * PAGE_SIZE) as TransactionRow[];
  return rows.map(transactionRecord);
};

/**
 * Leaves the balance alone: the movement stays PENDING until the payment page settles it.
 */
export const mobileDeposit: Operation = async (context) => {
  const customer = await requireCustomer(context);
  const amount = requestedAmount(context);
  if (amount === null) return outcome('failed', INVALID_AMOUNT);
  const token = paymentToken();
  // The movement and its token are written together, so a failure cannot leave a pending deposit
  // that no payment address leads to.
  const transaction = context.db.transaction(() => {
    const created = recordTransaction(context.db, {
      customerId: customer.id,
      type: 'MFSDEPOSIT',
      amount,
      status: 'PENDING',
      code: customer.phone,
      createdAt: localTimestamp(context.now()),
    });
    context.db.prepare('INSERT INTO payment_tokens (token, transaction_id) VALUES (?, ?)').run(token, created.id);
    return created;
  })();
  // The path has no leading slash, so it resolves relative to the public address: a base path of
  // /a/ gives /a/moncash/pay, but /a gives /moncash/pay.
  const address = new URL('moncash/pay', context.settings.publicUrl);
  address.searchParams.set('token', token);
  address.searchParams.set('order', transaction.reference);
  return outcome('processing', address.toString());
};

export const mobileWithdrawal: Operation = async (context) => {
  const customer = await requireCustomer(context);
  const amount = requestedAmount(context);
  const account = fieldText(context.request.element, 'account').trim();
  if (amount === null) return outcome('failed', INVALID_AMOUNT);
  if (!/^\d{8}$/.test(account)) return outcome('failed', 'Veuillez entrer un numéro MonCash de 8 chiffres.');
  const done = context.db.transaction(() => {
    // The debit decides: when it reports false nothing is recorded. When it succeeds, the movement
    // joins the same transaction, so money never leaves without a trace.
    if (!debit(context.db, customer.id, amount)) return false;
    recordTransaction(context.db, {
      customerId: customer.id,
      type: 'MFSWITHDRAWAL',
      amount,
      status: 'CONFIRMED',
      code: account,
      account,
      createdAt: localTimestamp(context.now()),
    });
    return true;
  })();
  // The balance is read again for the message, because the customer was loaded before the
  // transaction ran.
  if (!done)
    return outcome(
      'failed',
      `Solde insuffisant : votre solde est de ${customerById(context.db, customer.id).balance} HTG.`,
    );
  return outcome('successful', `Retrait de ${amount} HTG envoyé vers le compte MonCash ${account}.`);
};

/** A new reservation replaces the one awaiting collection, whose amount goes back to the wallet. */
export const withdrawalReserve: Operation = async (context) => {
  const customer = await requireCustomer(context);
  const amount = requestedAmount(context);
  // The last argument fills dataId, which carries the access code on success and stays empty on
  // refusal.
  if (amount === null) return outcome('failed', INVALID_AMOUNT, '');
  const code = accessCode();
  // This only builds the transaction; it runs at the call inside the try below, where ShortBalance
  // can be caught.
  const done = context.db.transaction(() => {
    const previous = pendingReservation(context, customer.id);
    // The old amount must return before the new debit. With 800 held and 200 left, a request for
    // 900 is covered only after the release.
    if (previous) {
      setStatus(context.db, previous.id, 'CANCEL');
      credit(context.db, customer.id, previous.amount);
    }
    // Returning false here, as mobileWithdrawal does, would commit the cancellation and the credit
    // above. Throwing rolls them back, so the earlier reservation survives a refusal.
    if (!debit(context.db, customer.id, amount)) throw new ShortBalance();
    recordTransaction(context.db, {
      customerId: customer.id,
      type: 'WITHDRAWAL',
      amount,
      status: 'RESERVED',
      code,
      createdAt: localTimestamp(context.now()),
    });
  });
  try {
    done();
  } catch (error) {
    // By now the rollback has restored the earlier hold, so the balance quoted below does not
    // include its amount. Any other error is passed on.
    if (!(error instanceof ShortBalance)) throw error;
    return outcome(
      'failed',
      `Solde insuffisant : votre solde est de ${customerById(context.db, customer.id).balance} HTG.`,
      '',
    );
  }
  return outcome('successful', 'Retrait réservé', code);
};

/** Rolls back a reservation whose replaced amount would not cover the new one. */
class ShortBalance extends Error {}
