// The stand-in for MonCash's payment page: the address a deposit answers with shows the pending
// deposit; "Confirmer le paiement" credits the wallet, "Annuler" cancels it. Each token acts once.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { localTimestamp } from '../clock';
import type { Db } from '../database';
import { type TransactionRow, credit, setStatus } from '../money/ledger';
import { PAGE_POLICY, escapeHtml, htmlPage } from './html-page';

/**
 * A transaction row joined with the payment token that points to it, so one lookup yields both
 * what the page shows and the key that settles it.
 */
interface PendingPayment extends TransactionRow {
  token: string;
}

/**
 * Finds a deposit only while it can still be acted on: the token is unused and the transaction
 * still PENDING. Both the page and `settle` go through this lookup, so they share one idea of what
 * is payable.
 */
function pendingPayment(db: Db, token: unknown): PendingPayment | undefined {
  // The value comes straight from a query or form, so it may be absent or not a string. An empty
  // one or one of 101 characters is turned down before the database is asked; 100 still passes.
  if (typeof token !== 'string' || token.length === 0 || token.length > 100) return undefined;
  return db
    .prepare(
      `SELECT t.*, p.token FROM payment_tokens p JOIN transactions t ON t.id = p.transaction_id
       WHERE p.token = ? AND p.used_at IS NULL AND t.status = 'PENDING'`,
    )
    .get(token) as PendingPayment | undefined;
}

/**
 * The address and the forms carry the token, hence `no-store` against kept copies and
 * `no-referrer` against passing the address on to another page.
 */
function send(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_POLICY)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(htmlPage(title, body));
}

/**
 * One text for a used, cancelled, unknown or malformed token, so the reply does not tell these
 * cases apart.
 */
const UNAVAILABLE = "<h1>Paiement indisponible</h1><p>Ce paiement a déjà été traité ou n'existe pas.</p>";

function paymentForm(payment: PendingPayment): string {
  // Both forms post this same field, and whichever button is pressed first uses the token up for
  // the other.
  const hidden = `<input type="hidden" name="token" value="${escapeHtml(payment.token)}">`;
  return `<h1>MonCash</h1><p>Paiement à Korvi-Lotto</p>
<p class="amount">${escapeHtml(payment.amount)} HTG</p>
<p>Commande ${escapeHtml(payment.reference)}<br>Compte portmo ${escapeHtml(payment.code)}</p>
<form method="post" action="/moncash/confirm">${hidden}<button class="confirm" type="submit">Confirmer le paiement</button></form>
<form method="post" action="/moncash/cancel">${hidden}<button class="cancel" type="submit">Annuler</button></form>`;
}

/** Marks the token used and moves the deposit to its final status, in one transaction. */
function settle(db: Db, token: unknown, confirmed: boolean, now: () => Date): PendingPayment | undefined {
  // `transaction` returns a function, which the trailing `()` runs at once. The lookup sits inside
  // it, so the check and the writes belong together: a repeated post finds `used_at` filled and
  // gets undefined, without a second credit.
  return db.transaction(() => {
    const payment = pendingPayment(db, token);
    if (!payment) return undefined;
    db.prepare('UPDATE payment_tokens SET used_at = ? WHERE token = ?').run(localTimestamp(now()), payment.token);
    setStatus(db, payment.id, confirmed ? 'CONFIRMED' : 'CANCEL');
    if (confirmed) credit(db, payment.customer_id, payment.amount);
    // This row was read before the updates, so its status still says PENDING; the caller needs
    // only the amount.
    return payment;
  })();
}

export function registerMoncash(app: FastifyInstance, db: Db, now: () => Date): void {
  app.get('/moncash/pay', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const payment = pendingPayment(db, query['token']);
    // The order in the address must match the token's own reference; a valid token with another
    // order gets the same 404 as an unknown one.
    if (!payment || query['order'] !== payment.reference) return send(reply, 404, 'MonCash', UNAVAILABLE);
    return send(reply, 200, 'MonCash', paymentForm(payment));
  });

  // `as const` keeps each pair a typed tuple, so `confirmed` reaches `settle` as a boolean and not
  // as a string or boolean.
  for (const [path, confirmed] of [
    ['confirm', true],
    ['cancel', false],
  ] as const) {
    app.post(`/moncash/${path}`, (request, reply) => {
      // Browsers post these forms urlencoded, which Fastify does not parse by itself, so `app`
      // needs a parser for that type. A post without a body becomes an empty object and ends in
      // the 409 below.
      const form = (request.body ?? {}) as Record<string, unknown>;
      const payment = settle(db, form['token'], confirmed, now);
      if (!payment) return send(reply, 409, 'MonCash', UNAVAILABLE);
      const body = confirmed
        ? `<h1>Paiement confirmé</h1><p>${escapeHtml(payment.amount)} HTG ont été crédités sur votre portmo.</p>`
        : "<h1>Paiement annulé</h1><p>Aucun montant n'a été débité.</p>";
      return send(reply, 200, 'MonCash', `${body}<p>Vous pouvez fermer cette fenêtre.</p>`);
    });
  }
}
