/*
 * Feeds command lines to `readDrawCommand` and compares the whole command it returns, for accepted
 * lines as well as for each refusal with its message. No database or lottery is involved: a
 * reference is just text here, and whether it exists is not checked.
 */
import { describe, expect, it } from 'vitest';
import { type DrawCommand, readDrawCommand } from './draw-arguments';

describe('the draw command', () => {
  it.each<[string, DrawCommand]>([
    ['NY', { kind: 'publish', reference: 'NY', draw: undefined, day: undefined, numbers: undefined }],
    [
      'NY --draw Midi --day 2031-03-10 512 12 34 56',
      {
        kind: 'publish',
        reference: 'NY',
        draw: 'Midi',
        day: '2031-03-10',
        numbers: { head: '512', first: '12', second: '34', third: '56', fourth: null },
      },
    ],
    [
      'GA 512 12 34 56 78 --draw Soir',
      expect.objectContaining({ draw: 'Soir', numbers: expect.objectContaining({ fourth: '78' }) }),
    ],
    ['--pending', { kind: 'pending' }],
    ['--help', { kind: 'help' }],
    ['', { kind: 'usage', problem: 'Référence de la loterie manquante.' }],
    ['NY --day 2031-03-10', { kind: 'usage', problem: '--day se donne avec --draw.' }],
    ['NY --draw', { kind: 'usage', problem: 'Option inconnue ou sans valeur.' }],
    ['NY --jour 2031-03-10', { kind: 'usage', problem: 'Option inconnue ou sans valeur.' }],
    ['--pending NY', { kind: 'usage', problem: '--pending ne prend aucun autre argument.' }],
    ['NY 512 12 34 56 78 90', { kind: 'usage', problem: 'Au plus cinq numéros : tête, lot1, lot2, lot3, lot4.' }],
  ])('reads "%s"', (line, command) => {
    // Splitting on spaces and dropping empty parts makes the empty line an empty argument list.
    // `toEqual` treats an undefined property like an absent one.
    expect(readDrawCommand(line.split(' ').filter(Boolean))).toEqual(command);
  });
});
