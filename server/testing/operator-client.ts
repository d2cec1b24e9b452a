// Helpers for the end-to-end journeys: plain HTTP calls to a running stand-in operator server,
// to make a fresh customer, fund a wallet through the MonCash stand-in and read back the results.
import { randomInt } from 'node:crypto';
import { type Login, fields, operation, soapEnvelope } from './envelope';

export { type Login, fields, operation } from './envelope';

function firstText(xml: string, name: string): string | undefined {
  const match = new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml);
  return match?.[1]?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** Posts one operation and resolves with the reply text, fault or not. */
export async function soap(baseUrl: string, operationXml: string, login?: Login): Promise<string> {
  const reply = await fetch(new URL('endpoints', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml' },
    body: soapEnvelope(operationXml, login),
  });
  return reply.text();
}

/** Registers a customer with a fresh random phone and PIN. */
export async function registerCustomer(
  baseUrl: string,
  names = { first_name: 'Test', last_name: 'Client' },
): Promise<Login> {
  for (;;) {
    const login = { phone: `3${randomInt(1_000_000, 9_999_999)}`, pin: String(randomInt(0, 10_000)).padStart(4, '0') };
    const subscriber = fields({
      ...names,
      email: '',
      phone: login.phone,
      username: login.phone,
      password: login.pin,
      address1: '',
      city: '',
      reference: '',
    });
    const reply = await soap(baseUrl, operation('RegisterSubcriberRequest', `<Subcriber>${subscriber}</Subcriber>`));
    if (firstText(reply, 'status') === 'successful') return login;
    if (!firstText(reply, 'msg')?.includes('déjà')) throw new Error(`registration refused: ${reply}`);
  }
}

/** Deposits through the MonCash stand-in and confirms the payment, as the customer would. */
export async function fundCustomer(baseUrl: string, phone: string, pin: string, amount: number): Promise<void> {
  const reply = await soap(baseUrl, operation('WalletMobileDepositRequest', fields({ type: 'nothing', amount })), {
    phone,
    pin,
  });
  const address = firstText(reply, 'msg');
  if (firstText(reply, 'status') !== 'processing' || !address) throw new Error(`deposit refused: ${reply}`);
  const token = new URL(address).searchParams.get('token') ?? '';
  const confirmed = await fetch(new URL('moncash/confirm', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  });
  if (!confirmed.ok) throw new Error(`payment not confirmed: HTTP ${confirmed.status}`);
}

/** How many tickets the first page of the customer's history shows. */
export async function listOrders(baseUrl: string, phone: string, pin: string): Promise<number> {
  const reply = await soap(baseUrl, operation('ListOrderRequest', fields({ page: 1 })), { phone, pin });
  return reply.match(/<order>/g)?.length ?? 0;
}

/** The wallet balance in gourdes. */
export async function balance(baseUrl: string, phone: string, pin: string): Promise<number> {
  const reply = await soap(baseUrl, operation('GetEwalletBalanceRequest'), { phone, pin });
  return Number(firstText(reply, 'amount'));
}
