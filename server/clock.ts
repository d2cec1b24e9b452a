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
