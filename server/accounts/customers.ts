// The customer table: who a phone number or an invitation reference belongs to, and new customers
// with a fresh invitation reference.
import type { Db } from '../database';
import { invitationReference } from '../identifiers';

export interface Customer {
  id: number;
  phone: string;
  pin_hash: string;
  reference: string;
  first_name: string;
  last_name: string;
  email: string;
  address1: string;
  city: string;
  balance: number;
  credit: number;
}

export interface Profile {
  first_name: string;
  last_name: string;
  email: string;
  address1: string;
  city: string;
}

/**
 * Gives undefined for an unknown phone, on which the login check compares the PIN with its decoy
 * hash instead.
 */
export function customerByPhone(db: Db, phone: string): Customer | undefined {
  return db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as Customer | undefined;
}

/**
 * The id must belong to a row: the cast leaves no room in the type for a missing one.
 */
export function customerById(db: Db, id: number): Customer {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as Customer;
}

/** Inserts a customer under a fresh invitation reference; the phone must be free. */
export function insertCustomer(db: Db, phone: string, pinHash: string, profile: Profile, createdAt: string): Customer {
  const insert = db.prepare(
    `INSERT INTO customers (phone, pin_hash, reference, first_name, last_name, email, address1, city, created_at)
     VALUES (@phone, @pinHash, @reference, @first_name, @last_name, @email, @address1, @city, @createdAt)`,
  );
  const taken = db.prepare('SELECT 1 FROM customers WHERE reference = ?');
  let reference = invitationReference();
  // Draws again for as long as some customer already holds the reference.
  while (taken.get(reference)) reference = invitationReference();
  const { lastInsertRowid } = insert.run({ phone, pinHash, reference, createdAt, ...profile });
  // The insert names neither balance nor credit, so the row is read back to return what the table
  // gave them.
  return customerById(db, Number(lastInsertRowid));
}

/**
 * Leaves the phone, PIN hash, reference and money alone; an id without a row changes nothing.
 */
export function updateProfile(db: Db, id: number, profile: Profile): void {
  db.prepare(
    `UPDATE customers SET first_name = @first_name, last_name = @last_name, email = @email,
       address1 = @address1, city = @city WHERE id = @id`,
  ).run({ id, ...profile });
}

export function communeExists(db: Db, code: string): boolean {
  return db.prepare('SELECT 1 FROM communes WHERE code = ?').get(code) !== undefined;
}
