// "Partager": a played ticket told to a friend in a few lines of plain French text, with the
// operator's site. Only the ticket itself goes out: never the customer's phone, name or PIN.
import type { Invitation } from '../../core/device/share-sheet.service';
import { serverText } from '../../core/display/server-text';
import { betText } from '../bet-text';
import type { TicketViewState } from '../ticket-view-state';

export function ticketShare({ order, listOfBoule }: TicketViewState, siteBaseUri: string): Invitation {
  const no = serverText(order.no);
  const message = [
    `Mon ticket Korvi-Lotto n° ${no}`,
    `${serverText(order.lotto)} - ${serverText(order.draw)}`,
    `${serverText(order.date)} à ${serverText(order.hour)}`,
    ...listOfBoule.map(betText),
    `Total : ${order.amount} HTG`,
  ].join('\n');
  return { message, subject: `Ticket Korvi-Lotto n° ${no}`, link: siteBaseUri };
}
