// Requests without a login, per client address: each address has a bucket of so many requests,
// refilled evenly over the window, so that a burst is served and a steady flood is not.
import { BoundedMap } from './bounded-map';

interface Bucket {
  tokens: number;
  at: number;
}

export class RateLimit {
  private readonly buckets: BoundedMap<Bucket>;

  constructor(
    private readonly capacity: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    maxEntries: number,
  ) {
    // A bucket that has had the time to fill up again is the same as no bucket.
    this.buckets = new BoundedMap(maxEntries, (bucket, at) => at - bucket.at >= windowMs);
  }

  /** Takes one request from the address's bucket; false when it is empty. */
  take(address: string): boolean {
    const at = this.now();
    const bucket = this.buckets.get(address, at) ?? this.buckets.set(address, { tokens: this.capacity, at }, at);
    bucket.tokens = Math.min(this.capacity, bucket.tokens + ((at - bucket.at) * this.capacity) / this.windowMs);
    bucket.at = at;
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }
}
