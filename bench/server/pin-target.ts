// The stand-in the PIN-attack probe runs against, in a process of its own: a fresh database file
// (synchronous writes, as in service) with the probe's customers, the default limits, and a clock
// the probe may move forward (a message { advanceMs }), so that hours of guessing fit in minutes;
// each answer tells how many scrypt derivations (PINs compared or hashed) the process has made.
// It reports its port to its parent and removes its files when the parent lets go of it.
import { scryptDerivations } from './scrypt-counter';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { insertCustomer } from '../../server/accounts/customers';
import { buildServer } from '../../server/app';
import { openDatabase } from '../../server/database';
import { hashPin } from '../../server/pin-hash';
import { seed } from '../../server/seed/seed';
import { readSettings } from '../../server/settings';
import { PLANTED_PIN, PROBE_PIN, plantedPhones, probeCustomers } from './pin-logins';

const dir = mkdtempSync(join(tmpdir(), 'korvi-pin-probe-'));
const db = openDatabase(join(dir, 'probe.sqlite'));
await seed(db, { phone: '47000000', pin: '1234' });
const [pinHash, plantedHash] = [await hashPin(PROBE_PIN), await hashPin(PLANTED_PIN)];
db.transaction(() => {
  const profile = { first_name: 'Sonde', last_name: 'Client', email: '', address1: '', city: '' };
  for (const phone of probeCustomers) insertCustomer(db, phone, pinHash, profile, '2031-01-01T00:00:00.000');
  for (const phone of plantedPhones) insertCustomer(db, phone, plantedHash, profile, '2031-01-01T00:00:00.000');
})();

let offsetMs = 0;
const standIn = buildServer({ db, settings: readSettings(process.env), now: () => new Date(Date.now() + offsetMs) });
process.on('message', (message: { advanceMs: number }) => {
  offsetMs += message.advanceMs;
  process.send?.({ offsetMs, derivations: scryptDerivations() });
});
process.send?.({ port: Number(new URL(await standIn.listen({ host: '127.0.0.1', port: 0 })).port) });
process.once('disconnect', () => {
  void standIn.close().then(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});
