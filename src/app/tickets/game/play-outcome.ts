// What the customer is told after "Jouer", and whether the ticket was placed and is to be emptied.
import type { ServiceReply } from '../../core/soap/protocol/service-reply';

export interface PlayAlert {
  header: string;
  message: string;
}

export const EMPTY_TICKET_ALERT: PlayAlert = { header: 'Erreur création ticket!!!', message: 'Le ticket est vide' };

export const TICKET_IN_PROGRESS = 'Création ticket en cours...';

/** The alert for an order reply; `placed` only for the status "successful", with the ticket's number. */
export function playOutcome(reply: ServiceReply): PlayAlert & { placed: boolean; ticketNo: string } {
  const ticketNo = reply.dataId ?? '';
  return reply.status === 'successful'
    ? { placed: true, ticketNo, header: 'Succès!!!', message: `${ticketNo} ${reply.msg}` }
    : { placed: false, ticketNo: '', header: 'Erreur!!!', message: reply.msg };
}
