// Publishes a draw result for one lottery and settles its open tickets, or lists the draws whose
// time has passed without a published result (usage in `DRAW_USAGE`). A draw already published or
// still to come is refused; a settlement that an earlier run left unfinished is finished first.
import { randomInt } from 'node:crypto';
import { localDate, localTimestamp } from './clock';
import { openDatabase } from './database';
import { DRAW_USAGE, readDrawCommand } from './draw-arguments';
import { allLotteries, lotteryByReference } from './lottery/lotteries';
import { pendingDraws } from './lottery/pending-draws';
import { PublicationRefused } from './lottery/publication-refusals';
import { numbersProblem, publishDraw, randomNumbers, resumeSettlements } from './lottery/settlement';
import { readSettings } from './settings';

/**
 * Arguments are settled before the database is opened, because opening it also applies migrations.
 * Asking for help exits with 0, a bad command line with 2, and a refusal further down with 1.
 */
const command = readDrawCommand(process.argv.slice(2));
if (command.kind === 'help' || command.kind === 'usage') {
  if (command.kind === 'usage') console.error(command.problem);
  console.error(DRAW_USAGE);
  process.exit(command.kind === 'help' ? 0 : 2);
}
const db = openDatabase(readSettings().databasePath);
const now = new Date();

if (command.kind === 'pending') {
  const pending = pendingDraws(db, allLotteries(db), now);
  if (!pending.length) console.log("Aucun tirage passé n'attend son résultat.");
  for (const { lottery, slot, time, tickets } of pending) {
    // Characters 11 to 16 of the timestamp are the hours and minutes: 2031-03-10T12:30:00.000
    // gives 12:30.
    console.log(
      `${lottery.reference} ${lottery.name} ${slot.name} du ${slot.date} (${localTimestamp(time).slice(11, 16)}) : ` +
        `${tickets} ticket(s) en attente`,
    );
  }
  db.close();
  process.exit(0);
}

const lottery = lotteryByReference(db, command.reference);
if (!lottery) {
  console.error(`Loterie inconnue : ${command.reference}`);
  process.exit(1);
}
/**
 * The division turns a random 32-bit integer into a fraction from 0 up to but not including 1, the
 * range `Math.random` has.
 */
const numbers = command.numbers ?? randomNumbers(() => randomInt(2 ** 32) / 2 ** 32, false);
/**
 * Typed and random numbers pass the same check, before anything is settled or published.
 */
const problem = numbersProblem(numbers);
if (problem) {
  console.error(`Tirage refusé : ${problem}.`);
  process.exit(1);
}
await resumeSettlements(db, allLotteries(db));
/**
 * With no draw named, the slot stays undefined and `publishDraw` chooses; "--draw Midi" alone
 * means today's Midi by the local calendar.
 */
const slot = command.draw === undefined ? undefined : { date: command.day ?? localDate(now), name: command.draw };
let result;
try {
  result = await publishDraw(db, lottery, numbers, now, { slot });
} catch (error) {
  // Only a refusal becomes a one-line message; another error is rethrown with its stack.
  if (!(error instanceof PublicationRefused)) throw error;
  console.error(`Tirage refusé : ${error.message}.`);
  db.close();
  process.exit(1);
}
/**
 * Drops a missing fourth lot. The lots are text, so "00" counts as present and is still shown.
 */
const shown = [result.draw.head, result.draw.first, result.draw.second, result.draw.third, result.draw.fourth].filter(
  Boolean,
);
console.log(
  `${lottery.name} ${result.draw.name} du ${result.draw.date_draw} : ${shown.join(' - ')}. ` +
    `${result.tickets} ticket(s) réglé(s), ${result.winners} gagnant(s), ${result.paid} HTG crédités.`,
);
db.close();
