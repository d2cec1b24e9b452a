// Demo data of a fresh start; every part is written only when it is missing, so a restart adds
// nothing twice.
import type { Db } from '../database';
import { seedDemoCustomer } from './demo-customer';
import { seedLotteries } from './lotteries-seed';
import { seedDreamBook, seedRegions } from './reference-data';

export async function seed(db: Db, demo: { phone: string; pin: string }, now = new Date()): Promise<void> {
  db.transaction(() => {
    seedRegions(db);
    seedDreamBook(db);
    seedLotteries(db, now);
  })();
  await seedDemoCustomer(db, demo.phone, demo.pin, now);
}
