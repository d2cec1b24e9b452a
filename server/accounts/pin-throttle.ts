// Slows and then stops PIN guessing, without handing a guesser a way to lock customers out. Only
// PINs actually compared and found wrong are counted, never an attempt held back:
// - per phone and address: past a few, each further attempt from that address on that phone must
//   wait a doubling delay, and a handful more lock that address, and no other, out of that phone;
// - per phone, in two buckets that drain with time: one for the addresses the phone logged in from
//   (their customer's own), one for every other address; a full bucket stops comparisons from its
//   side only, so a guesser elsewhere cannot stop the customer at home, and neither side gets more
//   than a bucket and a day's drain in any day;
// - per address: an address with many wrong PINs is shut out for a while;
// - across all addresses: a bucket of every wrong PIN; while it is full, no address gets a
//   comparison on a phone that never logged in from it, however many addresses there are.
// Comparisons in flight count as failures until they are settled, so parallel guessers gain
// nothing. A refused attempt never reaches a PIN comparison, and looks to the caller like a wrong PIN.
import type { PinLimits } from '../settings';
import type { GuardStore, Tally } from './guard-store';

/** One attempt let through: settle it with the outcome of the comparison. */
export interface Attempt {
  settle(matched: boolean): void;
}

const DAY = 24 * 60 * 60_000;

export class PinThrottle {
  constructor(
    private readonly store: GuardStore,
    private readonly limits: PinLimits,
    private readonly now: () => number,
  ) {}

  /** Lets an attempt on that phone from that address reach the PIN comparison, or refuses it. */
  attempt(phone: string, address: string): Attempt | null {
    const at = this.now();
    const { phoneBurst, unknownBurst } = this.limits;
    const known = this.remembered(`known\0${phone}\0${address}`, at);
    const keys = {
      pair: `pair\0${phone}\0${address}`,
      address: `address\0${address}`,
      phone: `phone\0${phone}\0${known ? 'known' : 'other'}`,
      wrong: 'wrong',
    };
    const pair = this.failures(keys.pair, at);
    const byPhone = this.level(keys.phone, at, this.limits.phonePerDay / DAY);
    const wrong = this.level(keys.wrong, at, this.limits.unknownPerMinute / 60_000);
    if (pair.until > at || this.mustWait(pair, at) || this.failures(keys.address, at).until > at) return null;
    if (byPhone.count + byPhone.inFlight >= phoneBurst) return null;
    if (!known && wrong.count + wrong.inFlight >= unknownBurst) return null;
    for (const key of Object.values(keys)) this.store.get(key, at).inFlight += 1;
    return {
      settle: (matched) => {
        const settledAt = this.now();
        for (const key of Object.values(keys)) {
          const tally = this.store.get(key, settledAt);
          tally.inFlight = Math.max(0, tally.inFlight - 1);
        }
        if (matched) this.loggedIn(phone, address, keys.pair, settledAt);
        else this.failed(keys, settledAt);
      },
    };
  }

  /** Whether the address is shut out: its requests may be turned away before they are even read. */
  shutOut(address: string): boolean {
    const at = this.now();
    return this.store.get(`address\0${address}`, at).until > at;
  }

  private loggedIn(phone: string, address: string, pairKey: string, at: number): void {
    const until = at + this.limits.knownForMs;
    const key = `known\0${phone}\0${address}`;
    this.store.save(key, Object.assign(this.store.get(key, at), { at, until, forgetAt: until }));
    const pair = this.failures(pairKey, at);
    if (pair.count > 0) this.store.save(pairKey, Object.assign(pair, { count: 0, forgetAt: pair.until }));
  }

  private failed(keys: Record<'pair' | 'address' | 'phone' | 'wrong', string>, at: number): void {
    const { pairLockAfter, pairLockMs, addressLockAfter, addressLockMs } = this.limits;
    this.fail(keys.pair, at, pairLockAfter, pairLockMs);
    this.fail(keys.address, at, addressLockAfter, addressLockMs);
    this.fill(keys.phone, at, this.limits.phonePerDay / DAY);
    this.fill(keys.wrong, at, this.limits.unknownPerMinute / 60_000);
  }

  private remembered(key: string, at: number): boolean {
    return this.store.get(key, at).until > at;
  }

  /** Failures since the last one less than a window ago; older ones no longer count. */
  private failures(key: string, at: number): Tally {
    const tally = this.store.get(key, at);
    if (tally.count > 0 && tally.at <= at - this.limits.windowMs) tally.count = 0;
    return tally;
  }

  /** A bucket's level as it stands now, having drained at that rate (per ms) since it last moved. */
  private level(key: string, at: number, perMs: number): Tally {
    const tally = this.store.get(key, at);
    tally.count = Math.max(0, tally.count - (at - tally.at) * perMs);
    tally.at = at;
    return tally;
  }

  /** Past the free failures, one comparison at a time, each a doubling delay after the last failure. */
  private mustWait(tally: Tally, at: number): boolean {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.limits;
    if (tally.count + tally.inFlight < freeFailures) return false;
    if (tally.inFlight > 0) return true;
    const delay = Math.min(maxDelayMs, firstDelayMs * 2 ** (tally.count - freeFailures));
    return at < tally.at + delay;
  }

  private fail(key: string, at: number, lockAfter: number, lockMs: number): void {
    const tally = this.failures(key, at);
    tally.count += 1;
    tally.at = at;
    if (tally.count + tally.inFlight >= lockAfter) Object.assign(tally, { count: 0, until: at + lockMs });
    tally.forgetAt = Math.max(tally.until, at + this.limits.windowMs);
    this.store.save(key, tally);
  }

  private fill(key: string, at: number, perMs: number): void {
    const tally = this.level(key, at, perMs);
    tally.count += 1;
    tally.forgetAt = at + tally.count / perMs;
    this.store.save(key, tally);
  }
}
