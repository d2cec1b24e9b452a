// Starts the stand-in operator server: opens and migrates the database, writes the demo data when
// it is missing, finishes any draw settlement that a crash cut short, and listens. The one line it
// prints names the address and the demo login.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildServer } from './app';
import { closeDatabase, openDatabase } from './database';
import { allLotteries } from './lottery/lotteries';
import { resumeSettlements } from './lottery/settlement';
import { seed } from './seed/seed';
import { readSettings } from './settings';

const settings = readSettings();
if (settings.databasePath !== ':memory:') mkdirSync(dirname(settings.databasePath), { recursive: true });
const db = openDatabase(settings.databasePath);
await seed(db, { phone: settings.demoPhone, pin: settings.demoPin });
await resumeSettlements(db, allLotteries(db));
const app = buildServer({ db, settings });
await app.listen({ host: settings.host, port: settings.port });

console.log(
  `Korvi-Lotto stand-in operator server on http://${settings.host}:${settings.port}/endpoints — ` +
    `demo customer: phone ${settings.demoPhone}, PIN ${settings.demoPin}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => {
      closeDatabase(db);
      process.exit(0);
    });
  });
}
