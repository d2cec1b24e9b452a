// The draw command's arguments: which lottery and draw to publish, with which numbers, or the list
// of the draws still waiting for their result.
import { parseArgs } from 'node:util';
import type { DrawNumbers } from './lottery/settlement';

/**
 * What the arguments ask for. In `publish`, an undefined draw, day or numbers means the option was
 * not given, and the caller picks the default; `usage` carries the message to show.
 */
export type DrawCommand =
  | { kind: 'pending' }
  | { kind: 'help' }
  | { kind: 'publish'; reference: string; draw?: string; day?: string; numbers?: DrawNumbers }
  | { kind: 'usage'; problem: string };

export const DRAW_USAGE = `Usage : npm run server:draw -- <référence de la loterie> [--draw <tirage> [--day <AAAA-MM-JJ>]] [tête lot1 lot2 lot3 [lot4]]
        npm run server:draw -- --pending
Publie le résultat d'un tirage et règle ses tickets. Sans --draw, c'est le dernier tirage de la loterie
dont l'heure est passée ; --day vaut aujourd'hui. Un tirage passé non publié peut l'être plus tard, une
seule fois ; un tirage à venir est refusé. Sans numéros, le résultat est tiré au hasard.
--pending liste les tirages dont l'heure est passée et qui ne sont pas publiés, avec leurs tickets en attente.`;

/**
 * Reports bad input as a `usage` command instead of throwing. It checks only the form of the line:
 * the reference, the day and the numbers themselves are passed on as typed.
 */
export function readDrawCommand(args: readonly string[]): DrawCommand {
  let parsed;
  // In strict mode `parseArgs` throws on an unknown option or a missing value; both end in the
  // same message.
  try {
    parsed = parseArgs({
      args: [...args],
      options: {
        pending: { type: 'boolean' },
        draw: { type: 'string' },
        day: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      allowPositionals: true,
      strict: true,
    });
  } catch {
    return { kind: 'usage', problem: 'Option inconnue ou sans valeur.' };
  }
  const { values, positionals } = parsed;
  // Help wins over everything else on the line, even over arguments that would be refused below.
  if (values.help) return { kind: 'help' };
  if (values.pending) {
    const alone = positionals.length === 0 && values.draw === undefined && values.day === undefined;
    return alone ? { kind: 'pending' } : { kind: 'usage', problem: '--pending ne prend aucun autre argument.' };
  }
  const [reference, ...lots] = positionals;
  if (!reference) return { kind: 'usage', problem: 'Référence de la loterie manquante.' };
  if (values.day !== undefined && values.draw === undefined) {
    return { kind: 'usage', problem: '--day se donne avec --draw.' };
  }
  if (lots.length > 5) return { kind: 'usage', problem: 'Au plus cinq numéros : tête, lot1, lot2, lot3, lot4.' };
  // Omitted lots become empty strings and an omitted fourth becomes null, so "NY 512 12" gives
  // head 512, first 12, and empty second and third for the caller to judge. With no numbers at
  // all, `numbers` stays undefined, which asks for a random result.
  const [head, first = '', second = '', third = '', fourth = null] = lots;
  const numbers = head === undefined ? undefined : { head, first, second, third, fourth };
  return { kind: 'publish', reference, draw: values.draw, day: values.day, numbers };
}
