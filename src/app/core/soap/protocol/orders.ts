// The order messages: placing a ticket, listing the customer's tickets, and the address of one
// page of the dream-book list on the operator's site.
import { frenchLongDate } from './dates';
import { type Credentials, envelope, field } from './envelope';
import { type ServiceReply, readOutcome } from './service-reply';
import { type Scope, Fields, ReplyError, every, readReply } from './reply-reader';

/** One bet of the ticket under construction. */
export interface BetLine {
  type: string;
  option: string | number;
  money: string | number;
  /** The number played; a mariage holds two pairs separated by one space. */
  boule: string;
  /** How the builder shows a mariage; never sent. */
  bouleForMariage?: string;
}

/** One bet of a placed ticket. */
export interface OrderGame {
  type: string;
  value: string;
  amount: string;
  win: string;
  /** The number 0 when the reply gives none. */
  credit: string | number;
  option: string;
}

/** One placed ticket. */
export interface OrderInfo {
  lotto_ref: string;
  lotto: string;
  draw: string;
  /** French long date of the day the ticket was placed. */
  date: string;
  /** "18:05:09". */
  hour: string;
  no: string;
  /** Total stake in HTG, the sum of the games' amounts, not rounded. */
  amount: number;
  status: string;
  games: OrderGame[];
}

function gameElement(bet: BetLine): string {
  const option = bet.option === '' ? 0 : bet.option;
  return (
    '<game>' +
    field('type', bet.type) +
    field('value', bet.boule.replace(' ', '')) +
    field('amount', bet.money) +
    field('option', option) +
    '</game>'
  );
}

export function addOrderEnvelope(
  manager: string,
  credentials: Credentials,
  lottoRef: string,
  bets: readonly BetLine[],
): string {
  const order = `<Order>${field('lotto', lottoRef)}<games>${bets.map(gameElement).join('')}</games></Order>`;
  return envelope({
    operation: 'AddOrderThirdServiceRequest',
    manager,
    credentials,
    children: order + field('platform', 'mobile'),
    spaceBeforeBody: true,
  });
}

/** The outcome of a placed ticket, with its number as `dataId`. */
export function readAddOrderReply(text: string): ServiceReply {
  return readOutcome(text, { withDataId: true });
}

export function listOrdersEnvelope(manager: string, credentials: Credentials, page: number): string {
  return envelope({ operation: 'ListOrderRequest', manager, credentials, children: field('page', page) });
}

const GAME_FIELDS = new Set(['type', 'value', 'amount', 'win', 'credit', 'option']);

function readGame(game: Scope): OrderGame {
  const fields = new Fields(game, GAME_FIELDS);
  return {
    type: fields.required('type'),
    value: fields.required('value'),
    amount: fields.required('amount'),
    win: fields.required('win'),
    credit: fields.element('credit') ? fields.required('credit') : 0,
    option: fields.required('option'),
  };
}

/** "2022-01-15T18:05:09.000" as its French long date and "18:05:09": the time up to its third part's dot. */
function placedAt(stamp: string): { date: string; hour: string } {
  const split = stamp.indexOf('T');
  const minutes = stamp.indexOf(':', split + 1);
  const seconds = minutes < 0 ? -1 : stamp.indexOf(':', minutes + 1);
  if (split < 0 || seconds < 0) throw new ReplyError(`unreadable date ${stamp}`);
  const nextColon = stamp.indexOf(':', seconds + 1);
  const partEnd = nextColon < 0 ? stamp.length : nextColon;
  const dot = stamp.indexOf('.', seconds + 1);
  const hourEnd = dot >= 0 && dot < partEnd ? dot : partEnd;
  return { date: frenchLongDate(stamp.slice(0, split)), hour: stamp.slice(split + 1, hourEnd) };
}

const ORDER_FIELDS = new Set(['games', 'reference', 'lotto', 'draw', 'date', 'no', 'status']);

function readOrder(order: Scope): OrderInfo {
  const fields = new Fields(order, ORDER_FIELDS);
  const games = fields.element('games');
  if (!games) throw new ReplyError('missing games');
  const bets = every(games, 'game').map(readGame);
  return {
    lotto_ref: fields.required('reference'),
    lotto: fields.required('lotto'),
    draw: fields.required('draw'),
    ...placedAt(fields.required('date')),
    no: fields.required('no'),
    amount: bets.reduce((total, bet) => total + Number(bet.amount), 0),
    status: fields.required('status'),
    games: bets,
  };
}

/** The tickets of one page of the ticket list, in reply order. */
export function readOrders(text: string): OrderInfo[] {
  return every(readReply(text), 'order').map(readOrder);
}

/** The address of one page of the dream-book list, with the search text when there is one. */
export function tchalaListAddress(siteBaseUri: string, page: number, search: string): string {
  const query = search === '' ? '' : `&q=${encodeURIComponent(search)}`;
  return `${siteBaseUri}tchalalist?page=${page}${query}`;
}
