/*
 * Runs the ticket builder's pure rules over tables of cases, from the number field a type gets to
 * the total of a ticket. An entry is first checked, then turned into bets, and `ajouter` joins the
 * two steps and appends the result to a ticket, which `annuler` can shorten again. Each row names
 * only the fields that matter to it, and `entry` fills in the rest. Messages and bets are compared
 * as whole lists, so their order counts as much as their content.
 */
import {
  type Entry,
  EMPTY_TICKET,
  ajouter,
  annuler,
  checkEntry,
  createBets,
  numberField,
  optionsForType,
  removeBox,
  switchMariage,
} from './ticket';

/**
 * The defaults form an entry that passes each check (two digits for BORLETTE, a plain stake of
 * 10), so a message in a row below comes from the fields that row overrides.
 */
const entry = (fields: Partial<Entry>): Entry => ({
  type: 'BORLETTE',
  options: [],
  variant: '0',
  bulle: '12',
  money: '10',
  ...fields,
});

describe('ticket builder', () => {
  // Null arises in two ways: BOX has a rule but its `numberField` is false, while PICK2 has no
  // rule. `toString` is a name objects inherit, which the `Object.hasOwn` test in `ruleOf` keeps
  // from being taken for a rule.
  it.each([
    ['BORLETTE', { maxlength: 2, placeholder: 'XX' }],
    ['MARIAGE', { maxlength: 4, placeholder: 'XXXX' }],
    ['MARIAGEFREE', { maxlength: 4, placeholder: 'XXXX' }],
    ['LOTTO3', { maxlength: 3, placeholder: 'XXX' }],
    ['LOTTO4', { maxlength: 4, placeholder: 'XXXX' }],
    ['LOTTO5', { maxlength: 5, placeholder: 'XXXXX' }],
    ['LOTTO6', { maxlength: 6, placeholder: 'XXXXXX' }],
    ['BOX', null],
    ['PICK2', null],
    ['toString', null],
  ])('number field of %s', (type, field) => {
    expect(numberField(type)).toEqual(field);
  });

  describe('checks of an entry, all collected in order', () => {
    const notDefined = "Le montant n'est pas défini.";
    const incorrect = 'Le montant est incorrect.';
    const noNumber = "La mise n'est pas définie.";
    // Columns are the case name, the overridden fields, the LOTTO6 price and the messages. One
    // value can fail two checks: -5 is below 1 and not plainly written, whereas 0 is well formed
    // and only too small. For LOTTO6 the price replaces the typed stake, so 25.00 passes as the
    // whole number 25, 25.50 is refused for its fraction, and 0.00 is well formed but below 1. BOX
    // shows no number field yet still has a three-digit rule, so an empty number gives two
    // messages.
    it.each<[string, Partial<Entry>, string, string[]]>([
      [
        'empty BORLETTE',
        { bulle: '', money: '' },
        '',
        [notDefined, incorrect, noNumber, 'Format BORLLETTE incorrect! Choisir 2 Digit.'],
      ],
      ['no type', { type: '' }, '', ['Choisir un type (BORLETTE, LOTTO3...)']],
      ['stake 0', { money: '0' }, '', [notDefined]],
      ['stake 10.5', { money: '10.5' }, '', [incorrect]],
      ['stake -5', { money: '-5' }, '', [notDefined, incorrect]],
      ['stake with a leading zero', { money: '05' }, '', [incorrect]],
      ['stake written +10', { money: '+10' }, '', []],
      ['LOTTO3 of two digits', { type: 'LOTTO3', bulle: '12' }, '', ['Format LOTTO3 incorrect! Choisir 3 Digit.']],
      [
        'MARIAGE with a keypad sign',
        { type: 'MARIAGE', bulle: '12*4' },
        '',
        ['Format MARIAGE incorrect! Choisir 4 Digit.'],
      ],
      [
        'LOTTO5 with a plus',
        { type: 'LOTTO5', bulle: '+1234', options: ['1'] },
        '',
        ['Format LOTTO5 incorrect! Choisir 5 Digit.'],
      ],
      ['BORLETTE with a hash', { bulle: '1#' }, '', ['Format BORLLETTE incorrect! Choisir 2 Digit.']],
      ['LOTTO4 without option', { type: 'LOTTO4', bulle: '1234' }, '', ['Choisir au moins une option pour LOTTO4']],
      ['LOTTO5 without option', { type: 'LOTTO5', bulle: '12345' }, '', ['Choisir au moins une option pour LOTTO5']],
      ['BOX has no number field', { type: 'BOX', bulle: '' }, '', [noNumber, 'Format BOX incorrect! Choisir 3 Digit.']],
      ['another type takes any number', { type: 'PICK2', bulle: '7' }, '', []],
      ['LOTTO6 at a whole price', { type: 'LOTTO6', bulle: '123456', money: '' }, '25', []],
      ['LOTTO6 at a price written 25.00', { type: 'LOTTO6', bulle: '123456', money: '' }, '25.00', []],
      ['LOTTO6 at a price with a fraction', { type: 'LOTTO6', bulle: '123456' }, '25.50', [incorrect]],
      ['LOTTO6 at a price of 0.00', { type: 'LOTTO6', bulle: '123456' }, '0.00', [notDefined]],
      ['LOTTO6 at no price', { type: 'LOTTO6', bulle: '123456' }, '', [notDefined, incorrect]],
    ])('%s', (_, fields, price, messages) => {
      expect(checkEntry(entry(fields), price)).toEqual(messages);
    });
  });

  describe('bets of an entry, and what the total grows by', () => {
    // The last column is the growth of the total, not the total. Options 3 and 1 come out as 1
    // then 3, because bets follow the order of `listOfOptions`, and each carries the full stake: 2
    // x 10 = 20. MARIAGEFREE costs 0 whatever was typed. LOTTO6 ignores the typed 99 and keeps the
    // price as the text 25.00, which `stakeOf` counts as 25.
    it.each<[string, Partial<Entry>, object[], number]>([
      ['BORLETTE', { money: '+10' }, [{ type: 'BORLETTE', option: 0, money: 10, boule: '12' }], 10],
      [
        'MARIAGE',
        { type: 'MARIAGE', bulle: '1234' },
        [{ type: 'MARIAGE', option: 0, money: 10, boule: '1234', bouleForMariage: '34X12' }],
        10,
      ],
      [
        'MARIAGEFREE',
        { type: 'MARIAGEFREE', bulle: '5612' },
        [{ type: 'MARIAGEFREE', option: 0, money: 0, boule: '5612', bouleForMariage: '56X12' }],
        0,
      ],
      [
        'LOTTO3 DROIT',
        { type: 'LOTTO3', bulle: '123', money: '5' },
        [{ type: 'LOTTO3', option: 0, money: 5, boule: '123' }],
        5,
      ],
      [
        'LOTTO3 BOX',
        { type: 'LOTTO3', variant: 'BOX', bulle: '123', money: '5' },
        [{ type: 'BOX', option: 0, money: 5, boule: '123' }],
        5,
      ],
      [
        'LOTTO4 with options 3 and 1',
        { type: 'LOTTO4', options: ['3', '1'], bulle: '1234' },
        [
          { type: 'LOTTO4', option: '1', money: 10, boule: '1234' },
          { type: 'LOTTO4', option: '3', money: 10, boule: '1234' },
        ],
        20,
      ],
      [
        'LOTTO5 with option 2',
        { type: 'LOTTO5', options: ['2'], bulle: '12345' },
        [{ type: 'LOTTO5', option: '2', money: 10, boule: '12345' }],
        10,
      ],
      [
        'LOTTO6 at the lottery price',
        { type: 'LOTTO6', bulle: '123456', money: '99' },
        [{ type: 'LOTTO6', option: 0, money: '25.00', boule: '123456' }],
        25,
      ],
      ['another type', { type: 'PICK2', bulle: '7' }, [{ type: 'PICK2', option: 0, money: 10, boule: '7' }], 10],
    ])('%s', (_, fields, bets, growth) => {
      expect(createBets(entry(fields), '25.00')).toEqual(bets);
      // Starting from a ticket that already holds a bet of 3 shows that new bets go after the old
      // ones and that the total is raised, not recomputed: the LOTTO4 row ends at 3 + 20 = 23.
      const start = { lottobulles: [{ type: 'BORLETTE', option: 0, money: 3, boule: '99' }], amount: 3 };
      // `ajouter` runs `checkEntry` first, so each row must also be a valid entry, though
      // `createBets` alone would not mind.
      const added = ajouter(start, entry(fields), '25.00');
      expect(added).toEqual({ ok: true, ticket: { lottobulles: [...start.lottobulles, ...bets], amount: 3 + growth } });
    });

    it('refuses an entry with its messages and leaves the ticket alone', () => {
      // A refused result has no `ticket` at all, so the caller goes on with the one it passed in.
      expect(ajouter(EMPTY_TICKET, entry({ money: '0' }), '')).toEqual({
        ok: false,
        messages: ["Le montant n'est pas défini."],
      });
    });
  });

  it('annuler lowers the total by the stake of the removed bet and keeps the others in order', () => {
    // The amount has to agree with the bets, since `annuler` subtracts from it without adding up
    // the list: 10 + 25 + 0 + 5 = 40.
    const ticket = {
      lottobulles: [
        { type: 'BORLETTE', option: 0, money: 10, boule: '12' },
        { type: 'LOTTO6', option: 0, money: '25.00', boule: '123456' },
        { type: 'MARIAGEFREE', option: 0, money: 0, boule: '1234' },
        { type: 'LOTTO3', option: 0, money: 5, boule: '123' },
      ],
      amount: 40,
    };
    // Removing the LOTTO6 bet reads its text stake 25.00 as 25, hence 40 - 25 = 15.
    expect(annuler(ticket, 1)).toEqual({
      lottobulles: [ticket.lottobulles[0], ...ticket.lottobulles.slice(2)],
      amount: 15,
    });
    // A free mariage has a stake of 0, so taking it out leaves the total as it was.
    expect(annuler(ticket, 2).amount).toBe(40);
    // An index past the end returns the very same object, which `toBe` checks by identity.
    expect(annuler(ticket, 9)).toBe(ticket);
  });

  // The pairs swap only when both are digits and the first is strictly smaller: 12 < 34 swaps, 56
  // > 12 and the equal 07 and 07 do not. The comparison is numeric but the text is kept, so 09
  // keeps its zero. In a112 the pair a1 is no number, so the order stays.
  it.each([
    ['1234', '34X12'],
    ['5612', '56X12'],
    ['0910', '10X09'],
    ['0707', '07X07'],
    ['a112', 'a1X12'],
  ])('mariage form of %s is %s', (boule, form) => {
    expect(switchMariage(boule)).toBe(form);
  });

  it('offers the game types without those labelled BOX', () => {
    // The filter reads the label and wants an exact match, so the third type stays although its
    // value is BOX.
    const types = [
      { value: 'BORLETTE', label: 'BORLETTE' },
      { value: 'BOX', label: 'BOX' },
      { value: 'BOX', label: 'Box 3' },
    ];
    expect(removeBox(types)).toEqual([types[0], types[2]]);
  });

  it.each([
    ['LOTTO4', ['1']],
    ['LOTTO5', ['1']],
    ['BORLETTE', []],
    ['LOTTO3', []],
  ])('a change to %s leaves the option choice %j', (type, options) => {
    expect(optionsForType(type)).toEqual(options);
  });
});
