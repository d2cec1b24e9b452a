// Publishes a draw result for one lottery and settles its open tickets:
//   npm run server:draw -- <lottery reference> [head first second third [fourth]]
// It publishes the latest draw whose time has come; without numbers the result is drawn at random.
// A draw already published is refused; a settlement that an earlier run left unfinished is
// finished first.
import { randomInt } from 'node:crypto';
import { openDatabase } from './database';
import { allLotteries, lotteryByReference } from './lottery/lotteries';
import { PublicationRefused } from './lottery/publication-refusals';
import { type DrawNumbers, numbersProblem, publishDraw, randomNumbers, resumeSettlements } from './lottery/settlement';
import { readSettings } from './settings';

const [reference, head, first, second, third, fourth] = process.argv.slice(2);
if (!reference) {
  console.error('Usage : npm run server:draw -- <référence de la loterie> [tête lot1 lot2 lot3 [lot4]]');
  process.exit(2);
}
const settings = readSettings();
const db = openDatabase(settings.databasePath);
const lottery = lotteryByReference(db, reference);
if (!lottery) {
  console.error(`Loterie inconnue : ${reference}`);
  process.exit(1);
}
let numbers: DrawNumbers;
if (head === undefined) {
  numbers = randomNumbers(() => randomInt(2 ** 32) / 2 ** 32, false);
} else {
  numbers = { head, first: first ?? '', second: second ?? '', third: third ?? '', fourth: fourth ?? null };
  const problem = numbersProblem(numbers);
  if (problem) {
    console.error(`Tirage refusé : ${problem}.`);
    process.exit(1);
  }
}
await resumeSettlements(db, allLotteries(db));
let result;
try {
  result = await publishDraw(db, lottery, numbers, new Date());
} catch (error) {
  if (!(error instanceof PublicationRefused)) throw error;
  console.error(`Tirage refusé : ${error.message}.`);
  db.close();
  process.exit(1);
}
const shown = [result.draw.head, result.draw.first, result.draw.second, result.draw.third, result.draw.fourth].filter(
  Boolean,
);
console.log(
  `${lottery.name} ${result.draw.name} du ${result.draw.date_draw} : ${shown.join(' - ')}. ` +
    `${result.tickets} ticket(s) réglé(s), ${result.winners} gagnant(s), ${result.paid} HTG crédités.`,
);
db.close();
