// The demo lotteries with their bet types and a month of past draws each.
import { type DrawSlot, drawNames, drawTime, localDate } from '../clock';
import type { Db } from '../database';
import type { BetType } from '../lottery/lotteries';
import { insertPublishedDraw, randomNumbers } from '../lottery/settlement';
import { seededRandom } from './seeded-random';

/**
 * The Record type makes the compiler demand a label for every bet type. Labels are copied into the
 * database when seeding, so a later change here does not reach a database already seeded.
 */
const LABELS: Record<BetType, string> = {
  BORLETTE: 'Borlette',
  MARIAGE: 'Mariage',
  MARIAGEFREE: 'Mariage gratuit',
  LOTTO3: 'Lotto 3',
  BOX: 'BOX',
  LOTTO4: 'Lotto 4',
  LOTTO5: 'Lotto 5',
  LOTTO6: 'Lotto 6',
};

interface LotterySeed {
  reference: string;
  name: string;
  /**
   * Decides the names and times of the draws, through drawNames and drawTime, so it is more than
   * display text.
   */
  tirage: string;
  price: string;
  open: boolean;
  /**
   * Whether the seeded draws also get a fourth lot.
   */
  fourth: boolean;
  types: BetType[];
}

/**
 * The position in this array becomes the stored position, and so does the order of each types
 * list.
 */
export const DEMO_LOTTERIES: readonly LotterySeed[] = [
  {
    reference: 'NY',
    name: 'New York',
    tirage: 'Midi / Soir',
    price: '25.00',
    open: true,
    fourth: false,
    types: ['BORLETTE', 'MARIAGE', 'MARIAGEFREE', 'LOTTO3', 'BOX', 'LOTTO4', 'LOTTO5', 'LOTTO6'],
  },
  {
    reference: 'FL',
    name: 'Florida',
    tirage: 'Midi / Soir',
    price: '50',
    open: true,
    fourth: false,
    types: ['BORLETTE', 'MARIAGE', 'MARIAGEFREE', 'LOTTO3', 'LOTTO4', 'LOTTO5', 'LOTTO6'],
  },
  {
    reference: 'GA',
    name: 'Georgia',
    tirage: 'Midi / Soir',
    price: '50',
    open: true,
    fourth: true,
    types: ['BORLETTE', 'MARIAGE', 'LOTTO3', 'LOTTO4'],
  },
  {
    reference: 'TN',
    name: 'Tennessee',
    tirage: 'Soir',
    price: '50',
    open: false,
    fourth: false,
    types: ['BORLETTE', 'MARIAGE', 'LOTTO3'],
  },
];

/** Past draws per lottery: three pages of ten. */
export const SEEDED_DRAWS = 30;

/**
 * A single existing lottery is enough to skip the whole seed.
 */
export function seedLotteries(db: Db, now: Date): void {
  if (db.prepare('SELECT 1 FROM lotteries').get()) return;
  // One generator with a fixed seed serves all lotteries in turn, so reordering them or changing
  // the number of draws alters the numbers of those that follow.
  const random = seededRandom(2024);
  // The fixed 500 is the prize for a free mariage, which winOf pays whatever the stake.
  const insertLottery = db.prepare(
    `INSERT INTO lotteries (reference, name, tirage, price_ticket_lotto6, amount_free_mariage, mariage_from,
       quantity_free_mariage, is_open, position) VALUES (?, ?, ?, ?, 500, 50, 2, ?, ?)`,
  );
  const insertType = db.prepare(
    'INSERT INTO lottery_game_types (lottery_id, code, label, position) VALUES (?, ?, ?, ?)',
  );
  DEMO_LOTTERIES.forEach((seed, position) => {
    const id = Number(
      insertLottery.run(seed.reference, seed.name, seed.tirage, seed.price, seed.open ? 1 : 0, position)
        .lastInsertRowid,
    );
    seed.types.forEach((code, index) => insertType.run(id, code, LABELS[code], index));
    const names = drawNames(seed.tirage);
    const slots: DrawSlot[] = [];
    // Goes back from yesterday, a whole day at a time, until there are enough slots: 15 days with
    // two draws a day, 30 with one. It needs at least one draw name to finish.
    for (let daysBack = 1; slots.length < SEEDED_DRAWS; daysBack += 1) {
      // A day of zero or less rolls back into the previous month, so no month arithmetic is
      // needed.
      const date = localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack));
      // Within a day the last draw goes first, which keeps the whole list newest first.
      for (const name of [...names].reverse()) slots.push({ date, name });
    }
    // The cut comes before the reversal, so it drops the oldest surplus. Inserting oldest first
    // makes ids rise with time, and the demo customer's tickets rely on that when they pick draws
    // by descending id.
    for (const slot of slots.slice(0, SEEDED_DRAWS).reverse()) {
      const numbers = randomNumbers(random, seed.fourth);
      insertPublishedDraw(db, id, slot, numbers, drawTime(seed.tirage, slot));
    }
  });
}
