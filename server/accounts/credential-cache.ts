// Logins recently checked against the stored scrypt hash, so that a customer's every request does
// not pay for a slow hash again. An entry holds the phone, a keyed hash of the PIN under a key of
// the server's (never the PIN) and the stored hash it was checked against, so that a changed PIN
// stops matching at once; entries expire after a few minutes and the table is bounded.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { CredentialCacheSettings } from '../settings';
import { BoundedMap } from './bounded-map';

interface Verified {
  digest: Buffer;
  pinHash: string;
  until: number;
}

export class CredentialCache {
  private readonly verified: BoundedMap<Verified>;

  constructor(
    private readonly settings: CredentialCacheSettings,
    private readonly now: () => number,
  ) {
    this.verified = new BoundedMap(settings.maxEntries, (entry, at) => entry.until <= at);
  }

  /** Whether that PIN was verified for that phone, against that stored hash, a short while ago. */
  holds(phone: string, pin: string, pinHash: string): boolean {
    const entry = this.verified.get(phone, this.now());
    return entry !== undefined && entry.pinHash === pinHash && timingSafeEqual(entry.digest, this.digest(phone, pin));
  }

  remember(phone: string, pin: string, pinHash: string): void {
    const at = this.now();
    this.verified.set(phone, { digest: this.digest(phone, pin), pinHash, until: at + this.settings.ttlMs }, at);
  }

  forget(phone: string): void {
    this.verified.delete(phone);
  }

  /** The keyed hash under which a phone's PIN is remembered. */
  digest(phone: string, pin: string): Buffer {
    return createHmac('sha256', this.settings.key).update(phone).update('\0').update(pin).digest();
  }
}
