// The operator's lotteries with the bet types each one offers, and their published draws.
import type { Db } from '../database';

export type BetType = 'BORLETTE' | 'MARIAGE' | 'MARIAGEFREE' | 'LOTTO3' | 'BOX' | 'LOTTO4' | 'LOTTO5' | 'LOTTO6';

/**
 * Apart from types, the fields are the columns of a lotteries row as the database returns them:
 * is_open is a number tested for truth, and the LOTTO6 price is text that checkBet converts before
 * comparing.
 */
export interface Lottery {
  id: number;
  reference: string;
  name: string;
  tirage: string;
  price_ticket_lotto6: string;
  amount_free_mariage: number;
  mariage_from: number;
  quantity_free_mariage: number;
  is_open: number;
  types: { code: BetType; label: string }[];
}

export interface Draw {
  id: number;
  lottery_id: number;
  date_draw: string;
  name: string;
  head: string;
  first: string;
  second: string;
  third: string;
  fourth: string | null;
  status: string;
}

/**
 * Runs one more query per lottery, and position fixes the order of the offered types.
 */
function withTypes(db: Db, row: Omit<Lottery, 'types'>): Lottery {
  const types = db
    .prepare('SELECT code, label FROM lottery_game_types WHERE lottery_id = ? ORDER BY position')
    .all(row.id) as Lottery['types'];
  return { ...row, types };
}

export function allLotteries(db: Db): Lottery[] {
  const rows = db.prepare('SELECT * FROM lotteries ORDER BY position').all() as Omit<Lottery, 'types'>[];
  return rows.map((row) => withTypes(db, row));
}

export function lotteryByReference(db: Db, reference: string): Lottery | undefined {
  const row = db.prepare('SELECT * FROM lotteries WHERE reference = ?').get(reference) as
    Omit<Lottery, 'types'> | undefined;
  // An unknown reference gives undefined, and the types are then not queried.
  return row && withTypes(db, row);
}

/** One page of a lottery's draws, newest first. */
export function drawPage(db: Db, lotteryId: number, page: number, size: number): Draw[] {
  // Pages count from 1: page 3 of size 10 skips 20 rows. Newest means last inserted, so a draw
  // published late comes before one of a later date published earlier.
  return db
    .prepare('SELECT * FROM draws WHERE lottery_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(lotteryId, size, (page - 1) * size) as Draw[];
}
