// A fresh customer with exactly the balance a test needs, written straight into the database.
import { insertCustomer } from '../accounts/customers';
import { hashPin } from '../pin-hash';
import type { Login } from './envelope';
import type { TestServer } from './test-server';

let next = 0;

export async function fundCustomerDirectly(server: TestServer, balance: number): Promise<Login> {
  next += 1;
  const login = { phone: String(38000000 + next), pin: '2580' };
  const profile = { first_name: 'Paul', last_name: 'Pierre', email: '', address1: '', city: '' };
  const customer = insertCustomer(server.db, login.phone, await hashPin(login.pin), profile, '2024-01-01T00:00:00.000');
  server.db.prepare('UPDATE customers SET balance = ? WHERE id = ?').run(balance, customer.id);
  return login;
}
