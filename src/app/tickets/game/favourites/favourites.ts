// Favourite tickets: the bets a customer plays again and again, kept on this phone under a name.
// Each customer's favourites sit under a key of their own, made from a hash of the phone number so
// that the number is not written in clear; only names and bets are kept, never session data.

import { isRecord } from '../../../core/records/record-fields';
import { customerKey } from '../../../core/session/customer-key';
import type { LottoInfo } from '../../../core/soap/protocol/lottery';
import type { BetLine } from '../../../core/soap/protocol/orders';
import { hasFixedPrice, switchMariage } from '../ticket';

export const MAX_FAVOURITES = 20;
export const MAX_NAME_LENGTH = 30;

/** A kept bet: what the builder needs to rebuild it; the mariage form is worked out again on load. */
export type FavouriteBet = Pick<BetLine, 'type' | 'option' | 'money' | 'boule'>;

export interface Favourite {
  name: string;
  bets: FavouriteBet[];
}

export type Outcome = { ok: true; favourites: Favourite[] } | { ok: false; message: string };

/** The storage key of one customer's favourites. */
export function favouritesKey(phone: string): string {
  return customerKey('favoris', phone);
}

const isTextOrNumber = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

function isFavourite(value: unknown): value is Favourite {
  return (
    isRecord(value) &&
    typeof value['name'] === 'string' &&
    Array.isArray(value['bets']) &&
    value['bets'].every(
      (bet) =>
        isRecord(bet) &&
        typeof bet['type'] === 'string' &&
        typeof bet['boule'] === 'string' &&
        isTextOrNumber(bet['option']) &&
        isTextOrNumber(bet['money']),
    )
  );
}

/** The customer's favourites; a value this module did not write reads as none. */
export function readFavourites(storage: Storage, phone: string): Favourite[] {
  if (phone === '') return [];
  try {
    const value: unknown = JSON.parse(storage.getItem(favouritesKey(phone)) ?? '[]');
    return Array.isArray(value) && value.every(isFavourite)
      ? value.map(({ name, bets }) => ({ name, bets: bets.map(keptBet) }))
      : [];
  } catch {
    return [];
  }
}

function write(storage: Storage, phone: string, favourites: Favourite[]): Outcome {
  if (phone === '') return { ok: false, message: 'Connectez-vous pour garder vos favoris.' };
  try {
    storage.setItem(favouritesKey(phone), JSON.stringify(favourites));
    return { ok: true, favourites };
  } catch {
    return { ok: false, message: "Le favori n'a pas pu être gardé sur ce téléphone." };
  }
}

const keptBet = ({ type, option, money, boule }: FavouriteBet): FavouriteBet => ({ type, option, money, boule });
const sameName = (a: string, b: string): boolean => a.toLocaleLowerCase('fr') === b.toLocaleLowerCase('fr');

const GONE = "Ce favori n'existe plus.";

/** The message for a name that cannot be used, or null; `except` is the name of the one being renamed. */
function nameProblem(name: string, favourites: readonly Favourite[], except?: string): string | null {
  if (name === '') return 'Donnez un nom au favori.';
  if (name.length > MAX_NAME_LENGTH) return `Le nom du favori ne doit pas dépasser ${MAX_NAME_LENGTH} caractères.`;
  if (favourites.some((favourite) => favourite.name !== except && sameName(favourite.name, name)))
    return 'Un favori porte déjà ce nom.';
  return null;
}

export function saveFavourite(storage: Storage, phone: string, name: string, bets: readonly BetLine[]): Outcome {
  if (bets.length === 0) return { ok: false, message: 'Le ticket est vide.' };
  const favourites = readFavourites(storage, phone);
  const trimmed = name.trim();
  const problem = nameProblem(trimmed, favourites);
  if (problem) return { ok: false, message: problem };
  if (favourites.length >= MAX_FAVOURITES)
    return { ok: false, message: `Vous avez déjà ${MAX_FAVOURITES} favoris : supprimez-en un d'abord.` };
  return write(storage, phone, [...favourites, { name: trimmed, bets: bets.map(keptBet) }]);
}

// Renaming and deleting name the favourite, not its place in the list: the list is read again at
// each change, and another tab of the app may have changed it since the customer picked one.

export function renameFavourite(storage: Storage, phone: string, current: string, name: string): Outcome {
  const favourites = readFavourites(storage, phone);
  if (!favourites.some((favourite) => favourite.name === current)) return { ok: false, message: GONE };
  const trimmed = name.trim();
  const problem = nameProblem(trimmed, favourites, current);
  if (problem) return { ok: false, message: problem };
  return write(
    storage,
    phone,
    favourites.map((favourite) => (favourite.name === current ? { ...favourite, name: trimmed } : favourite)),
  );
}

export function deleteFavourite(storage: Storage, phone: string, name: string): Outcome {
  const favourites = readFavourites(storage, phone);
  if (!favourites.some((favourite) => favourite.name === name)) return { ok: false, message: GONE };
  return write(
    storage,
    phone,
    favourites.filter((favourite) => favourite.name !== name),
  );
}

/**
 * The types a lottery takes: its game types, and BOX wherever LOTTO3 is offered, since the builder
 * makes a BOX bet from LOTTO3's BOX variant.
 */
function offeredTypes(lotto: LottoInfo): Set<string> {
  const types = new Set(lotto.game_types.map((gameType) => gameType.value));
  if (types.has('LOTTO3')) types.add('BOX');
  return types;
}

export interface LoadedFavourite {
  bets: BetLine[];
  /** The types of the bets left out, each once, in favourite order. */
  leftOut: string[];
}

/** A favourite's bets as they go on the ticket of `lotto`; LOTTO6 is played at that lottery's price. */
export function loadFavourite(favourite: Favourite, lotto: LottoInfo): LoadedFavourite {
  const offered = offeredTypes(lotto);
  const bets: BetLine[] = [];
  const leftOut: string[] = [];
  for (const kept of favourite.bets) {
    if (!offered.has(kept.type)) {
      if (!leftOut.includes(kept.type)) leftOut.push(kept.type);
      continue;
    }
    const bet: BetLine = { ...kept, money: hasFixedPrice(kept.type) ? lotto.price_ticket_lotto6 : kept.money };
    if (kept.type === 'MARIAGE' || kept.type === 'MARIAGEFREE') bet.bouleForMariage = switchMariage(kept.boule);
    bets.push(bet);
  }
  return { bets, leftOut };
}

export function leftOutMessage(leftOut: readonly string[], lottoName: string): string {
  const list = leftOut.join(', ');
  return leftOut.length === 1
    ? `Le type ${list} n'est pas offert par ${lottoName} : ses paris n'ont pas été chargés.`
    : `Les types ${list} ne sont pas offerts par ${lottoName} : leurs paris n'ont pas été chargés.`;
}
