// "Partager": a played ticket told to a friend in a few lines of plain French text, with the
// operator's site. Only the ticket itself goes out: never the customer's phone, name or PIN.
import type { Invitation } from '../../core/device/share-sheet.service';
import { serverText } from '../../core/display/server-text';
import { hasOption } from '../game/ticket';
import type { TicketLine, TicketViewState } from '../ticket-view-state';

function betLine(line: TicketLine): string {
  const option = hasOption(line.option) ? ` (Option ${serverText(line.option)})` : '';
  return `${serverText(line.type)} ${serverText(line.boule)}${option} : ${line.money} HTG`;
}

export function ticketShare({ order, listOfBoule }: TicketViewState, siteBaseUri: string): Invitation {
  const no = serverText(order.no);
  const message = [
    `Mon ticket Korvi-Lotto n° ${no}`,
    `${serverText(order.lotto)} - ${serverText(order.draw)}`,
    `${serverText(order.date)} à ${serverText(order.hour)}`,
    ...listOfBoule.map(betLine),
    `Total : ${order.amount} HTG`,
  ].join('\n');
  return { message, subject: `Ticket Korvi-Lotto n° ${no}`, link: siteBaseUri };
}
