// Settings of the stand-in operator server, read once from the environment with development
// defaults. The manager token defaults to the app's own build setting, so the value has one source.
// The limits on wrong PINs, on anonymous requests, on envelopes and on connections default to what
// a public server needs; the journeys, which run many customers at once from one address, raise
// the per-address limits and the sign-ups of all addresses together.
import { randomBytes } from 'node:crypto';
import { environment } from '../src/environments/environment';

/** Wrong PINs, counted only when the PIN was actually compared. */
export interface PinLimits {
  readonly windowMs: number;
  /** Wrong PINs from one address on a phone before each further one must wait, the wait doubling. */
  readonly freeFailures: number;
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
  /** Wrong PINs from one address on a phone within the window that lock that address out of it. */
  readonly pairLockAfter: number;
  readonly pairLockMs: number;
  /** Wrong PINs from one client address within the window that shut it out. */
  readonly addressLockAfter: number;
  readonly addressLockMs: number;
  /** Each phone's wrong PINs fill two buckets, one for the addresses it logged in from and one for
   * all others, each holding this many and draining this many a day: a bound on guesses per phone. */
  readonly phoneBurst: number;
  readonly phonePerDay: number;
  /** Wrong PINs across all addresses fill one bucket draining this many a minute; while it is full,
   * only a phone's own addresses (those it logged in from) get a comparison on it. */
  readonly unknownBurst: number;
  readonly unknownPerMinute: number;
  /** How long an address counts as one a phone logged in from, after the last login from it. */
  readonly knownForMs: number;
  /** How long the answer to a held-back attempt waits, so that a guesser waiting on its answers
   * slows down instead of keeping the service busy with refusals. */
  readonly refusalDelayMs: number;
  /** How soon the counters reach the database after they move. */
  readonly writeAfterMs: number;
}

/** Requests without a login, per client address: a bucket of that many, refilled over the window;
 * sign-ups also from all addresses together. */
export interface AnonymousLimits {
  readonly windowMs: number;
  readonly signUps: number;
  readonly signUpsEverywhere: number;
  readonly requests: number;
}

/** Logins already checked against the stored hash, kept in memory for a short while. */
export interface CredentialCacheSettings {
  readonly ttlMs: number;
  readonly maxEntries: number;
  /** Key of the keyed hash under which a PIN is remembered; never the PIN itself. */
  readonly key: Buffer;
}

/** How much of a request the endpoint reads, and how far a sender's clock may be off from its own. */
export interface EnvelopeSettings {
  /** Elements in a whole envelope, and their deepest nesting, counted before it is parsed. */
  readonly maxElements: number;
  readonly maxDepth: number;
  /** Allowed gap between a WS-Security timestamp and this server's clock, either way. */
  readonly clockSkewMs: number;
}

/** How long a connection may take over each part of a request, and how many an address holds. */
export interface ConnectionSettings {
  /** From a request's first byte to its last. */
  readonly requestTimeoutMs: number;
  /** From a request's first byte to the end of its headers. */
  readonly headersTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  readonly keepAliveTimeoutMs: number;
  /** How long a connection may stay silent, whatever it is doing. */
  readonly idleTimeoutMs: number;
  /** How often the server looks for requests past their time-outs. */
  readonly checkIntervalMs: number;
  /** Open connections per client address; a further one is closed as it arrives. */
  readonly perAddress: number;
}

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** SQLite file, or ":memory:". */
  readonly databasePath: string;
  /** Where this server is reached from the customer's browser; ends in "/". */
  readonly publicUrl: string;
  /** Origins of the app's development builds that may call this server from a browser. */
  readonly origins: readonly string[];
  readonly manager: string;
  readonly demoPhone: string;
  readonly demoPin: string;
  /** How long before a draw's time betting on it closes; a later ticket plays the next draw. */
  readonly betCutoffMs: number;
  readonly pinLimits: PinLimits;
  readonly anonymousLimits: AnonymousLimits;
  readonly credentialCache: CredentialCacheSettings;
  /** Entries each of those in-memory tables holds at most. */
  readonly trackedClients: number;
  readonly envelopes: EnvelopeSettings;
  readonly connections: ConnectionSettings;
}

const MINUTE = 60_000;

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} invalide`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env['KORVI_PORT'] ?? 8081);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error('KORVI_PORT invalide');
  const host = env['KORVI_HOST'] ?? '127.0.0.1';
  const publicUrl = env['KORVI_PUBLIC_URL'] ?? `http://127.0.0.1:${port}/`;
  return {
    host,
    port,
    databasePath: env['KORVI_DB'] ?? 'data/korvi.sqlite',
    publicUrl: publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`,
    origins: (env['KORVI_ORIGINS'] ?? 'http://localhost:8100,http://127.0.0.1:8100,http://127.0.0.1:4300')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    manager: env['KORVI_MANAGER'] ?? environment.manager,
    demoPhone: env['KORVI_DEMO_PHONE'] ?? '47000000',
    demoPin: env['KORVI_DEMO_PIN'] ?? '1234',
    betCutoffMs: whole(env, 'KORVI_BET_CUTOFF_MINUTES', 0) * MINUTE,
    pinLimits: {
      windowMs: 15 * MINUTE,
      freeFailures: 3,
      firstDelayMs: 1000,
      maxDelayMs: MINUTE,
      pairLockAfter: whole(env, 'KORVI_PIN_PHONE_LOCK_AFTER', 5),
      pairLockMs: 30 * MINUTE,
      addressLockAfter: whole(env, 'KORVI_PIN_ADDRESS_LOCK_AFTER', 30),
      addressLockMs: 2 * 60 * MINUTE,
      phoneBurst: 10,
      phonePerDay: 40,
      unknownBurst: whole(env, 'KORVI_PIN_UNKNOWN_PER_MINUTE', 30),
      unknownPerMinute: whole(env, 'KORVI_PIN_UNKNOWN_PER_MINUTE', 30),
      knownForMs: 30 * 24 * 60 * MINUTE,
      refusalDelayMs: 1000,
      writeAfterMs: 1000,
    },
    anonymousLimits: {
      windowMs: 60 * MINUTE,
      signUps: whole(env, 'KORVI_SIGNUPS_PER_HOUR', 20),
      signUpsEverywhere: whole(env, 'KORVI_SIGNUPS_ALL_PER_HOUR', 600),
      requests: whole(env, 'KORVI_ANONYMOUS_PER_HOUR', 3600),
    },
    credentialCache: {
      ttlMs: 5 * MINUTE,
      maxEntries: 10_000,
      key: env['KORVI_CREDENTIAL_KEY'] ? Buffer.from(env['KORVI_CREDENTIAL_KEY'], 'base64') : randomBytes(32),
    },
    trackedClients: 100_000,
    envelopes: { maxElements: 2000, maxDepth: 32, clockSkewMs: 5 * MINUTE },
    connections: {
      requestTimeoutMs: 15_000,
      headersTimeoutMs: 10_000,
      keepAliveTimeoutMs: 5000,
      idleTimeoutMs: 30_000,
      checkIntervalMs: 1000,
      perAddress: whole(env, 'KORVI_CONNECTIONS_PER_ADDRESS', 64),
    },
  };
}
