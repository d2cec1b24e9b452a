// Checks a request's WS-Security UsernameToken (phone and PIN) against the customer table. Every
// refusal looks the same, whether the PIN is wrong, the phone unknown (which costs as much time as
// a wrong PIN) or the attempt held back by the PIN throttle. A login verified a short while ago is
// answered from the credential cache, whatever guessing goes on against its phone: its PIN is
// already known to be right. Any other goes through the throttle to scrypt.
import type { Db } from '../database';
import { hashPin, verifyPin } from '../pin-hash';
import type { ServerSettings } from '../settings';
import { REFUSED_TOKEN, SoapFault } from '../soap/fault';
import type { UsernameToken } from '../soap/request';
import { CredentialCache } from './credential-cache';
import { type Customer, customerByPhone } from './customers';
import { GuardStore } from './guard-store';
import { PinThrottle } from './pin-throttle';

let decoyHash: Promise<string> | undefined;

export class Authenticator {
  private readonly throttle: PinThrottle;
  private readonly cache: CredentialCache;
  private readonly comparing = new Map<string, Promise<boolean>>();
  private readonly refusalDelayMs: number;

  constructor(
    private readonly db: Db,
    settings: ServerSettings,
    now: () => Date,
  ) {
    const clock = () => now().getTime();
    this.refusalDelayMs = settings.pinLimits.refusalDelayMs;
    const store = new GuardStore(db, clock, settings.pinLimits.writeAfterMs, settings.trackedClients);
    this.throttle = new PinThrottle(store, settings.pinLimits, clock);
    this.cache = new CredentialCache(settings.credentialCache, clock);
  }

  /** The token's customer, or null when the token is missing or refused. */
  async customer(token: UsernameToken | null, address: string): Promise<Customer | null> {
    if (!token) return null;
    const { username: phone, password: pin } = token;
    const customer = customerByPhone(this.db, phone);
    if (customer && this.cache.holds(phone, pin, customer.pin_hash)) return customer;
    // The same login sent several times at once (a screen loading its lists) is compared once.
    const key = `${phone}\0${this.cache.digest(phone, pin).toString('base64')}`;
    const pending = this.comparing.get(key);
    if (pending) return (await pending) ? this.current(phone) : null;
    const attempt = this.throttle.attempt(phone, address);
    if (!attempt) return this.heldBack();
    const comparison = this.compare(pin, customer);
    this.comparing.set(key, comparison);
    let matched = false;
    try {
      matched = await comparison;
    } finally {
      this.comparing.delete(key);
      attempt.settle(matched);
    }
    if (!matched || !customer) return null;
    this.cache.remember(phone, pin, customer.pin_hash);
    return this.current(phone);
  }

  private async compare(pin: string, customer: Customer | undefined): Promise<boolean> {
    decoyHash ??= hashPin('decoy');
    return (await verifyPin(pin, customer?.pin_hash ?? (await decoyHash))) && customer !== undefined;
  }

  /** The row as it is now: the balance may have moved while the PIN was being hashed. */
  private current(phone: string): Customer | null {
    return customerByPhone(this.db, phone) ?? null;
  }

  /** The refusal of an attempt the throttle held back, answered only after a while. */
  async heldBack(): Promise<null> {
    await new Promise((resolve) => setTimeout(resolve, this.refusalDelayMs));
    return null;
  }

  /** Whether the address is shut out for its refused attempts. */
  shutOut(address: string): boolean {
    return this.throttle.shutOut(address);
  }

  /** Drops what was remembered of the phone's PIN, when it changes. */
  forgetPin(phone: string): void {
    this.cache.forget(phone);
  }
}

/** What a login check needs of an operation's context: the server's login checks, the request's
 * token and the client's address. */
export interface LoginContext {
  readonly access: { readonly logins: Authenticator };
  readonly request: { readonly token: UsernameToken | null };
  readonly client: string;
}

/** The request token's customer, or null when the token is missing or refused. */
export function tokenCustomer({ access, request, client }: LoginContext): Promise<Customer | null> {
  return access.logins.customer(request.token, client);
}

/** The request token's customer, or the fault of a refused token. */
export async function requireCustomer(context: LoginContext): Promise<Customer> {
  const customer = await tokenCustomer(context);
  if (!customer) throw new SoapFault(REFUSED_TOKEN);
  return customer;
}
