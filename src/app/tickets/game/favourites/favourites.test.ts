/*
 * Checks the favourites kept in localStorage, then their loading onto a lottery. The first group
 * covers who sees a favourite, what is written, damaged stored values, the limits on names and
 * number, and changes made by another tab. The second covers which bets a lottery accepts, the
 * price they get and how they join a ticket. Refusals come back as an outcome with a message for
 * the customer, so the tests compare that message word for word.
 */
import type { LottoInfo } from '../../../core/soap/protocol/lottery';
import type { BetLine } from '../../../core/soap/protocol/orders';
import {
  MAX_FAVOURITES,
  deleteFavourite,
  favouritesKey,
  leftOutMessage,
  loadFavourite,
  readFavourites,
  renameFavourite,
  saveFavourite,
} from './favourites';
import { appendBets } from '../ticket';

/**
 * Two customers on the same phone, to show that their favourites stay apart.
 */
const ALICE = '47000000';
const BOB = '48000001';

/**
 * LOTTO5 occurs twice, so that a type left out can be seen to be named once. The LOTTO6 stake is a
 * text that differs from the lottery prices used below.
 */
const bets: BetLine[] = [
  { type: 'BORLETTE', option: 0, money: 10, boule: '12' },
  { type: 'MARIAGE', option: 0, money: 5, boule: '1234', bouleForMariage: '34X12' },
  { type: 'LOTTO5', option: '2', money: 3, boule: '12345' },
  { type: 'LOTTO6', option: 0, money: '25.00', boule: '123456' },
  { type: 'BOX', option: 0, money: 2, boule: '123' },
  { type: 'LOTTO5', option: '3', money: 3, boule: '12345' },
];

/**
 * A lottery that offers just the given types; `price` is what a LOTTO6 bet costs when loaded onto
 * it.
 */
const lottery = (types: string[], price = '50'): LottoInfo => ({
  name: 'Georgia',
  price_ticket_lotto6: price,
  amount_free_mariage: '0',
  mariage_from: '0',
  quantity_free_mariage: '0',
  reference: 'GA',
  description: 'Soir',
  game_types: types.map((value) => ({ value, label: value })),
});

describe('favourite tickets on the phone', () => {
  beforeEach(() => localStorage.clear());

  // The name loses its outer spaces. `bouleForMariage` is not kept: the expected bets have only
  // type, option, money and number.
  it('keeps the bets under the name, for the customer who saved them only', () => {
    const saved = saveFavourite(localStorage, ALICE, '  Mes numéros ', bets);
    expect(saved.ok).toBe(true);
    expect(readFavourites(localStorage, ALICE)).toEqual([
      { name: 'Mes numéros', bets: bets.map(({ type, option, money, boule }) => ({ type, option, money, boule })) },
    ]);
    expect(readFavourites(localStorage, BOB)).toEqual([]);
    expect(readFavourites(localStorage, '')).toEqual([]);
  });

  // The refusal comes before any write, so the storage stays empty.
  it('keeps nothing without a logged-in customer', () => {
    expect(saveFavourite(localStorage, '', 'Soir', bets)).toEqual({
      ok: false,
      message: 'Connectez-vous pour garder vos favoris.',
    });
    expect(localStorage).toHaveLength(0);
  });

  it('writes neither the phone number nor anything of the session', () => {
    sessionStorage.setItem('logInfo', JSON.stringify({ username: ALICE, password: 'c2VjcmV0' }));
    saveFavourite(localStorage, ALICE, 'Soir', bets);
    // Keys are joined in with the values, so the storage key must not contain the phone number
    // either, though it has to differ between customers.
    const stored = Object.entries(localStorage).flat().join(' ');
    expect(stored).not.toContain(ALICE);
    expect(stored).not.toContain('c2VjcmV0');
    expect(Object.keys(localStorage)).toEqual([favouritesKey(ALICE)]);
    expect(favouritesKey(ALICE)).not.toEqual(favouritesKey(BOB));
  });

  // Each case breaks the expected shape in one way. Reading must then give an empty list, not
  // throw, or the favourites could not be opened.
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"name":"x","bets":[]}'],
    ['a favourite without a name', '[{"bets":[]}]'],
    ['a bet without a number', '[{"name":"x","bets":[{"type":"BORLETTE","option":0,"money":10}]}]'],
    [
      'a bet with a stake that is an object',
      '[{"name":"x","bets":[{"type":"BORLETTE","option":0,"money":{},"boule":"12"}]}]',
    ],
    ['null', 'null'],
  ])('a stored value that is %s reads as no favourites', (_, text) => {
    localStorage.setItem(favouritesKey(ALICE), text);
    expect(readFavourites(localStorage, ALICE)).toEqual([]);
  });

  // The long name has 31 characters, one over the limit. "MATIN" collides with "Matin" because
  // names are compared without regard to case.
  it.each([
    ['an empty ticket', 'Soir', [], 'Le ticket est vide.'],
    ['a blank name', '   ', bets, 'Donnez un nom au favori.'],
    ['a name too long', 'x'.repeat(31), bets, 'Le nom du favori ne doit pas dépasser 30 caractères.'],
    ['a name already used, in other letters', 'MATIN', bets, 'Un favori porte déjà ce nom.'],
  ])('refuses %s and keeps what was there', (_, name, ticket, message) => {
    saveFavourite(localStorage, ALICE, 'Matin', bets);
    expect(saveFavourite(localStorage, ALICE, name, ticket)).toEqual({ ok: false, message });
    expect(readFavourites(localStorage, ALICE).map((favourite) => favourite.name)).toEqual(['Matin']);
  });

  // F1 to F20 fill the list and F21 is refused. Bob's favourites are counted apart, so his first
  // one is accepted. Once F1 is deleted, F21 fits again and F2 leads the list, as the order is
  // that of saving.
  it('keeps at most 20 per customer; a deletion makes room again', () => {
    for (let i = 1; i <= MAX_FAVOURITES; i++) expect(saveFavourite(localStorage, ALICE, `F${i}`, bets).ok).toBe(true);
    expect(saveFavourite(localStorage, ALICE, 'F21', bets)).toEqual({
      ok: false,
      message: "Vous avez déjà 20 favoris : supprimez-en un d'abord.",
    });
    expect(saveFavourite(localStorage, BOB, 'F1', bets).ok).toBe(true);
    deleteFavourite(localStorage, ALICE, 'F1');
    expect(saveFavourite(localStorage, ALICE, 'F21', bets).ok).toBe(true);
    expect(readFavourites(localStorage, ALICE)).toHaveLength(MAX_FAVOURITES);
    expect(readFavourites(localStorage, ALICE)[0]?.name).toBe('F2');
  });

  // Renaming B to C is refused as a duplicate, but B to " b " is accepted: a favourite does not
  // collide with its own old name, and the new one is trimmed.
  it('renames and deletes by name, the others keeping their order', () => {
    for (const name of ['A', 'B', 'C']) saveFavourite(localStorage, ALICE, name, bets);
    expect(renameFavourite(localStorage, ALICE, 'B', 'C')).toEqual({
      ok: false,
      message: 'Un favori porte déjà ce nom.',
    });
    expect(renameFavourite(localStorage, ALICE, 'B', ' b ').ok).toBe(true);
    deleteFavourite(localStorage, ALICE, 'A');
    expect(readFavourites(localStorage, ALICE).map((favourite) => favourite.name)).toEqual(['b', 'C']);
  });

  // With A gone, B has moved from position 1 to 0. An action that went by the old position would
  // hit C instead; going by name leaves C untouched, and the renamed one keeps its place.
  it.each([
    ['deletes', (name: string) => deleteFavourite(localStorage, ALICE, name), ['C']],
    ['renames', (name: string) => renameFavourite(localStorage, ALICE, name, 'D'), ['D', 'C']],
  ])('%s the favourite picked even when another tab has removed one before it', (_, act, left) => {
    for (const name of ['A', 'B', 'C']) saveFavourite(localStorage, ALICE, name, bets);
    // The customer picked B from the list A, B, C; meanwhile another tab deleted A.
    deleteFavourite(localStorage, ALICE, 'A');
    expect(act('B').ok).toBe(true);
    expect(readFavourites(localStorage, ALICE).map((favourite) => favourite.name)).toEqual(left);
  });

  // A rename must not bring the deleted favourite back under its new name, so A alone remains.
  it.each([
    ['delete', () => deleteFavourite(localStorage, ALICE, 'B')],
    ['rename', () => renameFavourite(localStorage, ALICE, 'B', 'D')],
  ])('does not %s a favourite that another tab has removed, and says so', (_, act) => {
    for (const name of ['A', 'B']) saveFavourite(localStorage, ALICE, name, bets);
    deleteFavourite(localStorage, ALICE, 'B');
    expect(act()).toEqual({ ok: false, message: "Ce favori n'existe plus." });
    expect(readFavourites(localStorage, ALICE).map((favourite) => favourite.name)).toEqual(['A']);
  });

  it('a full phone storage is reported, not thrown', () => {
    // Only the two methods that saving needs: the list reads as empty, and the write fails as a
    // browser's does when its quota is used up.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(saveFavourite(full, ALICE, 'Soir', bets)).toEqual({
      ok: false,
      message: "Le favori n'a pas pu être gardé sur ce téléphone.",
    });
  });
});

describe('loading a favourite onto the lottery in play', () => {
  const favourite = { name: 'Tout', bets };

  // Of the six bets, two LOTTO5 and one BOX are left out, yet LOTTO5 is named once. The LOTTO6
  // stake changes from the saved 25.00 to the lottery's 50.
  it('leaves out the types the lottery does not offer, naming each once; LOTTO6 takes its price', () => {
    const loaded = loadFavourite(favourite, lottery(['BORLETTE', 'MARIAGE', 'LOTTO6'], '50'));
    expect(loaded.bets).toEqual([
      { type: 'BORLETTE', option: 0, money: 10, boule: '12' },
      { type: 'MARIAGE', option: 0, money: 5, boule: '1234', bouleForMariage: '34X12' },
      { type: 'LOTTO6', option: 0, money: '50', boule: '123456' },
    ]);
    expect(loaded.leftOut).toEqual(['LOTTO5', 'BOX']);
    expect(leftOutMessage(loaded.leftOut, 'Georgia')).toBe(
      "Les types LOTTO5, BOX ne sont pas offerts par Georgia : leurs paris n'ont pas été chargés.",
    );
  });

  // BOX is not in the lottery's own list of types; LOTTO3 being there is enough. All six bets
  // load, in their saved order.
  it('a lottery with LOTTO3 takes BOX bets, as its builder makes them', () => {
    const loaded = loadFavourite(favourite, lottery(['BORLETTE', 'MARIAGE', 'LOTTO3', 'LOTTO5', 'LOTTO6']));
    expect(loaded.leftOut).toEqual([]);
    expect(loaded.bets.map((bet) => bet.type)).toEqual(['BORLETTE', 'MARIAGE', 'LOTTO5', 'LOTTO6', 'BOX', 'LOTTO5']);
  });

  it('goes after the bets already on the ticket and raises the total by its stakes', () => {
    const { bets: loaded } = loadFavourite(favourite, lottery(['BORLETTE', 'LOTTO6'], '50'));
    const ticket = appendBets(
      { lottobulles: [{ type: 'BORLETTE', option: 0, money: 7, boule: '99' }], amount: 7 },
      loaded,
    );
    expect(ticket.lottobulles.map((bet) => bet.boule)).toEqual(['99', '12', '123456']);
    // 7 already on the ticket, plus 10 for BORLETTE and 50 for LOTTO6. The saved price of 25.00
    // would have given 42.
    expect(ticket.amount).toBe(67);
  });

  it('names a single type left out in the singular', () => {
    expect(leftOutMessage(['LOTTO5'], 'Georgia')).toBe(
      "Le type LOTTO5 n'est pas offert par Georgia : ses paris n'ont pas été chargés.",
    );
  });
});
