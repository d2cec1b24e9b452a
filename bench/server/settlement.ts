// The settlement of a large draw while the service is in use: 3,000 one-bet tickets on a database
// file, settled in batches while the lottery list is asked for again and again, in the same process
// as the service would run it. It gives the settlement's length, the longest time the event loop
// could answer nobody, and how long the lists waited.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildServer } from '../../server/app';
import { openDatabase } from '../../server/database';
import { lotteryByReference } from '../../server/lottery/lotteries';
import { publishDraw } from '../../server/lottery/settlement';
import { seed } from '../../server/seed/seed';
import { readSettings } from '../../server/settings';
import { operation, soapEnvelope } from '../../server/testing/envelope';

export const TICKETS = 3000;

export interface SettlementFigures {
  settleMs: number;
  listMedianMs: number;
  listLongestMs: number;
  lists: number;
  longestStallMs: number;
}

/** Settles the draw in batches of that many tickets (all of them: one transaction). */
export async function settleLargeDraw(batchSize: number): Promise<SettlementFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'korvi-bench-draw-'));
  const db = openDatabase(join(dir, 'draw.sqlite'));
  try {
    await seed(db, { phone: '47000000', pin: '1234' });
    const app = buildServer({ db, settings: readSettings({}) });
    const lottery = lotteryByReference(db, 'NY')!;
    const at = new Date(2031, 2, 10, 12, 30);
    const order = db.prepare(
      `INSERT INTO orders (ticket_no, customer_id, lottery_id, draw_date, draw_name, status, platform, created_at)
       VALUES (?, 1, ?, '2031-03-10', 'Midi', 'PENDING', 'mobile', '2031-03-10T10:00:00.000')`,
    );
    const game = db.prepare(
      "INSERT INTO order_games (order_id, position, type, value, amount, option) VALUES (?, 0, 'BORLETTE', ?, 1, '0')",
    );
    db.transaction(() => {
      for (let index = 0; index < TICKETS; index += 1) {
        game.run(order.run(String(200000000000 + index), lottery.id).lastInsertRowid, index % 2 ? '12' : '99');
      }
    })();
    const list = soapEnvelope(operation('ListLottoRequest'));
    const waits: number[] = [];
    let settled = false;
    const stalls = monitorEventLoopDelay({ resolution: 1 });
    stalls.enable();
    // The lists are already being asked for when the result is published.
    const asking = (async () => {
      while (!settled) {
        const sent = performance.now();
        await app.inject({ method: 'POST', url: '/endpoints', headers: { 'content-type': 'text/xml' }, body: list });
        waits.push(performance.now() - sent);
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, 50));
    waits.length = 0;
    const start = performance.now();
    await publishDraw(db, lottery, { head: '512', first: '12', second: '34', third: '56', fourth: null }, at, {
      batchSize,
    });
    const settleMs = performance.now() - start;
    settled = true;
    await asking;
    stalls.disable();
    await app.close();
    waits.sort((a, b) => a - b);
    return {
      settleMs,
      listMedianMs: waits[Math.floor(waits.length / 2)] ?? NaN,
      listLongestMs: waits[waits.length - 1] ?? NaN,
      lists: waits.length,
      longestStallMs: stalls.max / 1e6,
    };
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
