// Checks a request's WS-Security UsernameToken (phone and PIN) against the customer table. Every
// refusal looks the same, and an unknown phone costs as much time as a wrong PIN.
import type { Db } from '../database';
import { hashPin, verifyPin } from '../pin-hash';
import { REFUSED_TOKEN, SoapFault } from '../soap/fault';
import type { UsernameToken } from '../soap/request';
import { type Customer, customerByPhone } from './customers';

let decoyHash: Promise<string> | undefined;

/** The token's customer, or null when the token is missing or refused. */
export async function tokenCustomer(db: Db, token: UsernameToken | null): Promise<Customer | null> {
  if (!token) return null;
  const customer = customerByPhone(db, token.username);
  decoyHash ??= hashPin('decoy');
  const matches = await verifyPin(token.password, customer?.pin_hash ?? (await decoyHash));
  return customer && matches ? customer : null;
}

/** The token's customer, or the fault of a refused token. */
export async function requireCustomer(db: Db, token: UsernameToken | null): Promise<Customer> {
  const customer = await tokenCustomer(db, token);
  if (!customer) throw new SoapFault(REFUSED_TOKEN);
  return customer;
}
