import { quickPick, randomDigits } from './quick-pick';

describe('quick pick', () => {
  it.each([
    ['BORLETTE', 2],
    ['MARIAGE', 4],
    ['MARIAGEFREE', 4],
    ['LOTTO3', 3],
    ['LOTTO4', 4],
    ['LOTTO5', 5],
    ['LOTTO6', 6],
  ])('%s gets a number of %i digits', (type, digits) => {
    for (let draw = 0; draw < 200; draw++) expect(quickPick(type)).toMatch(new RegExp(`^[0-9]{${digits}}$`));
  });

  it.each(['BOX', 'PICK2', ''])('%s has no number field, so no number', (type) => {
    expect(quickPick(type)).toBeNull();
  });

  it('draws again on the bytes that would favour the low digits', () => {
    const bytes = [255, 250, 7, 251, 249, 13];
    const source = (into: Uint8Array): void => {
      for (let i = 0; i < into.length; i++) into[i] = bytes.shift() ?? 0;
    };
    expect(randomDigits(3, source)).toBe('793');
  });

  it('gives every digit the same chance (chi-square over 600,000 digits)', () => {
    const counts = new Array<number>(10).fill(0);
    for (let draw = 0; draw < 100_000; draw++) {
      for (const digit of quickPick('LOTTO6') ?? '') counts[Number(digit)]++;
    }
    const expected = 60_000;
    const chiSquare = counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    // 9 degrees of freedom: a fair source stays below 33.72 in all but one run in 10,000, while a
    // plain byte % 10 (digits 0 to 5 drawn 26 times in 256, the others 25) lands near 140.
    expect(chiSquare).toBeLessThan(33.72);
  });
});
