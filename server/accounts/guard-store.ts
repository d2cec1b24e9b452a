// The counters of the login checks. They are read and moved in memory, loaded from SQLite the first
// time a key is asked for, and written behind: what changed goes to the database in one transaction
// a second later (and when the database is closed), so that a flood of wrong PINs costs one
// synchronous commit a second rather than one a request, and a restart loses at most that second.
// The table in memory is bounded like the other tables of the login checks; a counter that changed
// stays held until it is written.
import { type Db, writeBehind } from '../database';
import { BoundedMap } from './bounded-map';

export interface Tally {
  /** Failures within a window, or the level of a bucket that drains with time. */
  count: number;
  /** When the count last moved. */
  at: number;
  /** When a lock, or the memory of a login, ends. */
  until: number;
  /** When the counter is back to nothing and may be forgotten. */
  forgetAt: number;
  /** PIN comparisons in flight that it counts; never written. */
  inFlight: number;
}

interface Row {
  count: number;
  at: number;
  until: number;
  forget_at: number;
}

const NOTHING_HELD_MS = 60_000;

export class GuardStore {
  private readonly held: BoundedMap<Tally>;
  private readonly changed = new Map<string, Tally>();
  private timer: NodeJS.Timeout | undefined;
  private readonly read;
  private readonly upsert;
  private readonly prune;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly writeAfterMs: number,
    maxEntries: number,
  ) {
    this.held = new BoundedMap(maxEntries, (tally, at) => tally.inFlight === 0 && tally.forgetAt <= at);
    this.read = db.prepare('SELECT count, at, until, forget_at FROM login_guards WHERE key = ?');
    this.upsert = db.prepare(
      `INSERT INTO login_guards (key, count, at, until, forget_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET count = excluded.count, at = excluded.at, until = excluded.until,
         forget_at = excluded.forget_at`,
    );
    this.prune = db.prepare('DELETE FROM login_guards WHERE forget_at <= ?');
    writeBehind(db, () => this.write());
  }

  /** The counter under that key. One that is nothing yet is held for a minute too, so that an
   * address asked about on every request is not looked up in the database each time. */
  get(key: string, at: number): Tally {
    const held = this.changed.get(key) ?? this.held.get(key, at);
    if (held) return held;
    const row = this.read.get(key) as Row | undefined;
    const tally =
      row && row.forget_at > at
        ? { count: row.count, at: row.at, until: row.until, forgetAt: row.forget_at, inFlight: 0 }
        : { count: 0, at, until: 0, forgetAt: at + NOTHING_HELD_MS, inFlight: 0 };
    return this.held.set(key, tally, at);
  }

  /** Marks the counter to be written with the next batch. */
  save(key: string, tally: Tally): void {
    this.changed.set(key, tally);
    this.timer ??= setTimeout(() => this.write(), this.writeAfterMs).unref();
  }

  private write(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.changed.size === 0 || !this.db.open) return;
    this.db.transaction(() => {
      for (const [key, { count, at, until, forgetAt }] of this.changed)
        this.upsert.run(key, count, at, until, forgetAt);
      this.prune.run(this.now());
    })();
    this.changed.clear();
  }
}
