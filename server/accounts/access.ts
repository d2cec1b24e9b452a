// What stands between a client and the operations, one set per running server: the login checks
// with their PIN throttle and credential cache, and the per-address limits on requests made
// without a login (sign-ups among them, which are also limited for all addresses together).
import type { Db } from '../database';
import type { ServerSettings } from '../settings';
import { Authenticator } from './authenticate';
import { RateLimit } from './rate-limit';

export interface Access {
  readonly logins: Authenticator;
  readonly signUps: RateLimit;
  readonly signUpsEverywhere: RateLimit;
  readonly anonymous: RateLimit;
}

/** The fault of an address that sent too many requests without a login. */
export const TOO_MANY_REQUESTS = 'Trop de requêtes depuis votre adresse : veuillez réessayer plus tard.';

export function createAccess(db: Db, settings: ServerSettings, now: () => Date): Access {
  const clock = () => now().getTime();
  const { windowMs, signUps, signUpsEverywhere, requests } = settings.anonymousLimits;
  return {
    logins: new Authenticator(db, settings, now),
    signUps: new RateLimit(signUps, windowMs, clock, settings.trackedClients),
    signUpsEverywhere: new RateLimit(signUpsEverywhere, windowMs, clock, 1),
    anonymous: new RateLimit(requests, windowMs, clock, settings.trackedClients),
  };
}
