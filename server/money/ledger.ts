// The wallet's movements: every change of a balance is written with its transaction, and a debit
// never takes a balance below zero. Callers run these inside their own database transaction.
import type { Db } from '../database';
import { transactionReference } from '../identifiers';

export type TransactionType = 'WITHDRAWAL' | 'MFSWITHDRAWAL' | 'GAME' | 'POSDEPOSIT' | 'MFSDEPOSIT' | 'BONUS' | 'WON';
export type TransactionStatus = 'PENDING' | 'RESERVED' | 'CONFIRMED' | 'CANCEL';

export interface NewTransaction {
  customerId: number;
  type: TransactionType;
  amount: number;
  status: TransactionStatus;
  code: string;
  account?: string;
  createdAt: string;
}

export interface TransactionRow {
  id: number;
  reference: string;
  customer_id: number;
  type: TransactionType;
  amount: number;
  status: TransactionStatus;
  code: string;
  account: string;
  created_at: string;
}

export function recordTransaction(db: Db, movement: NewTransaction): TransactionRow {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO transactions (reference, customer_id, type, amount, status, code, account, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      transactionReference(),
      movement.customerId,
      movement.type,
      movement.amount,
      movement.status,
      movement.code,
      movement.account ?? '',
      movement.createdAt,
    );
  return db.prepare('SELECT * FROM transactions WHERE id = ?').get(lastInsertRowid) as TransactionRow;
}

/** Takes the amount from the balance; false, and nothing changed, when the balance is short. */
export function debit(db: Db, customerId: number, amount: number): boolean {
  return (
    db
      .prepare('UPDATE customers SET balance = balance - ? WHERE id = ? AND balance >= ?')
      .run(amount, customerId, amount).changes === 1
  );
}

export function credit(db: Db, customerId: number, amount: number): void {
  db.prepare('UPDATE customers SET balance = balance + ? WHERE id = ?').run(amount, customerId);
}

export function setStatus(db: Db, transactionId: number, status: TransactionStatus): void {
  db.prepare('UPDATE transactions SET status = ? WHERE id = ?').run(status, transactionId);
}
