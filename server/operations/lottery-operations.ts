// The lottery messages, open to anyone: the list of lotteries with their bet types, a lottery's
// latest draw and its past draws page by page.
import { type Draw, type Lottery, allLotteries, drawPage, lotteryByReference } from '../lottery/lotteries';
import { SoapFault } from '../soap/fault';
import { fieldText } from '../soap/request';
import { el, group } from '../soap/xml-writer';
import { type Operation, type OperationContext, PAGE_SIZE, pageNumber } from './operation';

function lottoRecord(lottery: Lottery): string {
  // `reference` comes after the settings and before the bet types, whose own elements would
  // otherwise be read as the lottery's.
  return group('lotto', [
    el('name', lottery.name),
    el('price_ticket_lotto6', lottery.price_ticket_lotto6),
    el('amount_free_mariage', lottery.amount_free_mariage),
    el('mariage_from', lottery.mariage_from),
    el('quantity_free_mariage', lottery.quantity_free_mariage),
    el('reference', lottery.reference),
    el('tirage', lottery.tirage),
    el('open', lottery.is_open ? 'true' : 'false'),
    group(
      'game_types',
      lottery.types.map((type) => group('game_type', [el('value', type.code), el('label', type.label)])),
    ),
  ]);
}

/** The nested `draw` naming the draw comes before `head`, as the app reads a draw record. */
export function drawRecord(draw: Draw, lottery: Lottery): string {
  return group('draw', [
    el('date_draw', draw.date_draw),
    el('draw', draw.name),
    el('head', draw.head),
    el('first', draw.first),
    el('second', draw.second),
    el('third', draw.third),
    ...(draw.fourth === null ? [] : [el('fourth', draw.fourth)]),
    el('lotto', lottery.name),
    el('status', draw.status),
  ]);
}

function requestedLottery({ db, request }: OperationContext): Lottery {
  const lottery = lotteryByReference(db, fieldText(request.element, 'lotto').trim());
  if (!lottery) throw new SoapFault('Loterie introuvable.');
  return lottery;
}

export const listLotto: Operation = ({ db }) => allLotteries(db).map(lottoRecord);

export const lastLottoDraw: Operation = (context) => {
  const lottery = requestedLottery(context);
  return drawPage(context.db, lottery.id, 1, 1).map((draw) => drawRecord(draw, lottery));
};

export const listLottoDraw: Operation = (context) => {
  const lottery = requestedLottery(context);
  const page = pageNumber(context.request);
  return drawPage(context.db, lottery.id, page, PAGE_SIZE).map((draw) => drawRecord(draw, lottery));
};
