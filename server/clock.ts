// The operator's dates as its replies write them: local calendar days and local timestamps with
// milliseconds (2022-01-15T18:05:09.000), and the lotteries' schedule of draws: the morning draw at
// 12:30, the evening one at 21:30 (a lottery with one draw a day holds it in the evening).

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** 2022-01-15 */
export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** 2022-01-15T18:05:09.000 */
export function localTimestamp(at: Date): string {
  return (
    `${localDate(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
    `.${pad(at.getMilliseconds(), 3)}`
  );
}

/** A lottery's draws of the day, from its label: "Midi / Soir" gives Midi and Soir. */
export function drawNames(tirage: string): string[] {
  const names = tirage
    .split('/')
    .map((name) => name.trim())
    .filter(Boolean);
  return names.length ? names : ['Tirage'];
}

/** Whether the text is a day of the calendar written as 2022-01-15. */
export function isLocalDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && localDate(dayOf(text)) === text;
}

/** One draw of a lottery's schedule: its day (2022-01-15) and its name. */
export interface DrawSlot {
  date: string;
  name: string;
}

/** The first and last draw times of a day, in minutes after midnight; draws between share the gap. */
const FIRST_DRAW = 12 * 60 + 30;
const LAST_DRAW = 21 * 60 + 30;

/** Midnight of that day, `days` later. */
function dayOf(date: string, days = 0): Date {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day + days);
}

/** The scheduled moment of one of the lottery's draws. */
export function drawTime(tirage: string, slot: DrawSlot): Date {
  const names = drawNames(tirage);
  const index = names.indexOf(slot.name);
  if (index < 0) throw new Error(`no draw ${slot.name} in ${tirage}`);
  const step = names.length === 1 ? 0 : (LAST_DRAW - FIRST_DRAW) / (names.length - 1);
  const at = dayOf(slot.date);
  at.setMinutes(names.length === 1 ? LAST_DRAW : Math.round(FIRST_DRAW + step * index));
  return at;
}

/** The draw after this one in the lottery's schedule: the next one that day, or the first of the
 * next day. */
export function followingDraw(tirage: string, slot: DrawSlot): DrawSlot {
  const names = drawNames(tirage);
  const index = names.indexOf(slot.name);
  if (index >= 0 && index < names.length - 1) return { date: slot.date, name: names[index + 1]! };
  return { date: localDate(dayOf(slot.date, 1)), name: names[0]! };
}

/** The first draw of the schedule still taking bets at that moment: betting on a draw closes
 * `cutoffMs` before its time. */
export function openDraw(tirage: string, at: Date, cutoffMs: number): DrawSlot {
  let slot: DrawSlot = { date: localDate(at), name: drawNames(tirage)[0]! };
  while (drawTime(tirage, slot).getTime() - cutoffMs <= at.getTime()) slot = followingDraw(tirage, slot);
  return slot;
}

/** The latest draw of the schedule whose time has come at that moment: one of that day's, or the
 * last of the day before. */
export function currentDraw(tirage: string, at: Date): DrawSlot {
  const names = drawNames(tirage);
  const today = localDate(at);
  const held = names.filter((name) => drawTime(tirage, { date: today, name }) <= at);
  if (held.length) return { date: today, name: held[held.length - 1]! };
  return { date: localDate(dayOf(today, -1)), name: names[names.length - 1]! };
}
