// Slows and then stops PIN guessing. Wrong PINs are counted per phone and per client address over
// a sliding window: past a few on a phone, each further attempt must wait a doubling delay, and a
// handful more lock the phone for secured operations for a while; an address whose attempts keep
// being refused is shut out for longer, so that one guesser cannot keep a customer's phone locked.
// Comparisons in flight count as failures until they are settled, so parallel guessers gain
// nothing (the same PIN sent many times at once is compared once, by the caller). A refused
// attempt never reaches a PIN comparison, and looks to the caller like a wrong PIN.
import type { PinLimits } from '../settings';
import { BoundedMap } from './bounded-map';

interface Tally {
  /** Times of the failures still inside the window, oldest first. */
  failures: number[];
  inFlight: number;
  lockedUntil: number;
}

/** One attempt let through: settle it with the outcome of the comparison. */
export interface Attempt {
  settle(matched: boolean): void;
}

export class PinThrottle {
  private readonly phones: BoundedMap<Tally>;
  private readonly addresses: BoundedMap<Tally>;

  constructor(
    private readonly limits: PinLimits,
    private readonly now: () => number,
    maxEntries: number,
  ) {
    const forgettable = (tally: Tally, at: number) =>
      tally.inFlight === 0 && tally.lockedUntil <= at && tally.failures.every((time) => time <= at - limits.windowMs);
    this.phones = new BoundedMap(maxEntries, forgettable);
    this.addresses = new BoundedMap(maxEntries, forgettable);
  }

  /** Lets an attempt on that phone from that address reach the PIN comparison, or refuses it. */
  attempt(phone: string, address: string): Attempt | null {
    const at = this.now();
    const byPhone = this.tally(this.phones, phone, at);
    const byAddress = this.tally(this.addresses, address, at);
    if (!this.open(byPhone, byAddress, at, true)) return null;
    byPhone.inFlight += 1;
    byAddress.inFlight += 1;
    return {
      settle: (matched) => {
        byPhone.inFlight -= 1;
        byAddress.inFlight -= 1;
        if (matched) return;
        const settledAt = this.now();
        this.fail(byPhone, settledAt, this.limits.phoneLockAfter, this.limits.phoneLockMs);
        this.fail(byAddress, settledAt, this.limits.addressLockAfter, this.limits.addressLockMs);
      },
    };
  }

  /** Whether a login already verified may be answered now: not while its phone is locked or
   * waiting, nor for an address that is shut out. */
  admits(phone: string, address: string): boolean {
    const at = this.now();
    return this.open(this.tally(this.phones, phone, at), this.tally(this.addresses, address, at), at, false);
  }

  /** Whether the address is shut out: its requests may be turned away before they are even read. */
  shutOut(address: string): boolean {
    const at = this.now();
    return (this.addresses.get(address, at)?.lockedUntil ?? 0) > at;
  }

  /** A guess refused for the phone's sake counts against the address; a login already verified
   * does not (its customer is only waiting for the lock to pass), nor does a refusal for the
   * address's own sake, or a guesser would keep its lock going for ever. */
  private open(byPhone: Tally, byAddress: Tally, at: number, comparing: boolean): boolean {
    if (byAddress.lockedUntil > at) return false;
    if (byPhone.lockedUntil <= at && !this.mustWait(byPhone, at, comparing)) return true;
    if (comparing) this.fail(byAddress, at, this.limits.addressLockAfter, this.limits.addressLockMs);
    return false;
  }

  private tally(table: BoundedMap<Tally>, key: string, at: number): Tally {
    const tally = table.get(key, at) ?? table.set(key, { failures: [], inFlight: 0, lockedUntil: 0 }, at);
    while (tally.failures.length && tally.failures[0]! <= at - this.limits.windowMs) tally.failures.shift();
    return tally;
  }

  /** Past the free failures, one comparison at a time, each a doubling delay after the last failure. */
  private mustWait(tally: Tally, at: number, comparing: boolean): boolean {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.limits;
    if (tally.failures.length + (comparing ? tally.inFlight : 0) < freeFailures) return false;
    if (comparing && tally.inFlight > 0) return true;
    if (tally.failures.length < freeFailures) return false;
    const delay = Math.min(maxDelayMs, firstDelayMs * 2 ** (tally.failures.length - freeFailures));
    return at < tally.failures[tally.failures.length - 1]! + delay;
  }

  private fail(tally: Tally, at: number, lockAfter: number, lockMs: number): void {
    tally.failures.push(at);
    if (tally.failures.length + tally.inFlight < lockAfter) return;
    tally.lockedUntil = at + lockMs;
    tally.failures = [];
  }
}
