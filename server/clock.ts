// The operator's dates as its replies write them: local calendar days and local timestamps with
// milliseconds (2022-01-15T18:05:09.000), and the draw of the day a moment belongs to.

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

/** The draw that a ticket bought, or a result published, at that moment belongs to: the morning
 * draw until 14:00, the evening draw after. */
export function drawNameAt(tirage: string, at: Date): string {
  const names = drawNames(tirage);
  return at.getHours() < 14 ? names[0]! : names[names.length - 1]!;
}

/** One draw of a lottery's schedule: its day (2022-01-15) and its name. */
export interface DrawSlot {
  date: string;
  name: string;
}

/** The draw after this one in the lottery's schedule: the next one that day, or the first of the
 * next day. */
export function followingDraw(tirage: string, slot: DrawSlot): DrawSlot {
  const names = drawNames(tirage);
  const index = names.indexOf(slot.name);
  if (index >= 0 && index < names.length - 1) return { date: slot.date, name: names[index + 1]! };
  const [year, month, day] = slot.date.split('-').map(Number) as [number, number, number];
  return { date: localDate(new Date(year, month - 1, day + 1)), name: names[0]! };
}
