// The lottery messages: the list of lotteries with their bet types, and the latest and past draws
// of one lottery. None needs a login.
import { frenchLongDate } from './dates';
import { envelope, field } from './envelope';
import { type Scope, every, first, optional, readReply, required, ReplyError } from './reply-reader';

/** One bet type that a lottery accepts. */
export interface GameType {
  value: string;
  label: string;
}

export interface LottoInfo {
  name: string;
  price_ticket_lotto6: string;
  amount_free_mariage: string;
  mariage_from: string;
  quantity_free_mariage: string;
  /** What every other message names the lottery by. */
  reference: string;
  description: string;
  game_types: GameType[];
}

/** One draw result. */
export interface DrawInfo {
  /** French long date, for example "Samedi 15 Janvier 2022". */
  date_draw: string;
  draw: string;
  laTete: string;
  first: string;
  second: string;
  third: string;
  fourth: string;
  lotto: string;
  status: string;
}

export function lottoListEnvelope(manager: string): string {
  return envelope({ operation: 'ListLottoRequest', manager });
}

export function lastDrawEnvelope(manager: string, lottoRef: string): string {
  return envelope({ operation: 'LastLottoDrawRequest', manager, children: field('lotto', lottoRef) });
}

export function pastDrawsEnvelope(manager: string, lottoRef: string, page: number): string {
  return envelope({
    operation: 'ListLottoDrawRequest',
    manager,
    children: field('lotto', lottoRef) + field('page', page),
  });
}

function readLotto(lotto: Scope): LottoInfo {
  const gameTypes = first(lotto, 'game_types');
  if (!gameTypes) throw new ReplyError('missing game_types');
  return {
    name: required(lotto, 'name'),
    price_ticket_lotto6: required(lotto, 'price_ticket_lotto6'),
    amount_free_mariage: required(lotto, 'amount_free_mariage'),
    mariage_from: required(lotto, 'mariage_from'),
    quantity_free_mariage: required(lotto, 'quantity_free_mariage'),
    reference: required(lotto, 'reference'),
    description: optional(lotto, 'tirage'),
    game_types: every(gameTypes, 'game_type').map((type) => ({
      value: required(type, 'value'),
      label: required(type, 'label'),
    })),
  };
}

/** The lotteries of a lottery-list reply, in reply order. */
export function readLottoList(text: string): LottoInfo[] {
  return every(readReply(text), 'lotto').map(readLotto);
}

function readDraw(draw: Scope): DrawInfo {
  return {
    date_draw: frenchLongDate(required(draw, 'date_draw')),
    draw: required(draw, 'draw'),
    laTete: required(draw, 'head'),
    first: required(draw, 'first'),
    second: required(draw, 'second'),
    third: required(draw, 'third'),
    fourth: optional(draw, 'fourth'),
    lotto: required(draw, 'lotto'),
    status: required(draw, 'status'),
  };
}

/**
 * The draw results of a latest-draw or past-draws reply. A result is a `draw` element holding a
 * `head`; the `draw` nested inside it only names the draw and is not a result of its own.
 */
export function readDraws(text: string): DrawInfo[] {
  return every(readReply(text), 'draw')
    .filter((draw) => first(draw, 'head'))
    .map(readDraw);
}
