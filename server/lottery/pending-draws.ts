// The draws whose time has passed and whose result is not published yet, for the operator to
// publish: every one that tickets are waiting for, however old, and the others of yesterday and today.
import { type DrawSlot, drawNames, drawTime, followingDraw, localDate } from '../clock';
import type { Db } from '../database';
import type { Lottery } from './lotteries';

export interface PendingDraw {
  lottery: Lottery;
  slot: DrawSlot;
  /** Its scheduled moment. */
  time: Date;
  /** Tickets waiting for its result. */
  tickets: number;
}

/** The lotteries' past unpublished draws, oldest first (in the lotteries' order at the same time). */
export function pendingDraws(db: Db, lotteries: readonly Lottery[], at: Date): PendingDraw[] {
  const waiting = db.prepare(
    `SELECT draw_date AS date, draw_name AS name, COUNT(*) AS tickets FROM orders o
     WHERE lottery_id = ? AND status = 'PENDING' AND NOT EXISTS (SELECT 1 FROM draws d
       WHERE d.lottery_id = o.lottery_id AND d.date_draw = o.draw_date AND d.name = o.draw_name)
     GROUP BY draw_date, draw_name`,
  );
  const published = db.prepare('SELECT 1 FROM draws WHERE lottery_id = ? AND date_draw = ? AND name = ?');
  const yesterday = localDate(new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1));
  const pending: PendingDraw[] = [];
  for (const lottery of lotteries) {
    const names = drawNames(lottery.tirage);
    const found = new Map<string, PendingDraw>();
    const add = (slot: DrawSlot, tickets: number) => {
      const time = drawTime(lottery.tirage, slot);
      if (time <= at) found.set(`${slot.date} ${slot.name}`, { lottery, slot, time, tickets });
    };
    for (const row of waiting.all(lottery.id) as (DrawSlot & { tickets: number })[]) {
      if (names.includes(row.name)) add({ date: row.date, name: row.name }, row.tickets);
    }
    for (let slot = { date: yesterday, name: names[0]! }; drawTime(lottery.tirage, slot) <= at;) {
      if (!found.has(`${slot.date} ${slot.name}`) && !published.get(lottery.id, slot.date, slot.name)) add(slot, 0);
      slot = followingDraw(lottery.tirage, slot);
    }
    pending.push(...found.values());
  }
  return pending.sort((one, other) => one.time.getTime() - other.time.getTime());
}
