/*
 * Checks how an order reply becomes the alert shown and the placed flag.
 */
import { playOutcome } from './play-outcome';

describe('outcome of a placed ticket', () => {
  // Only the exact lowercase status counts: 'Successful' gives a failure and drops its number '9'.
  // A success without a number keeps the joining space, hence ' Ticket créé'.
  it.each([
    [
      { status: 'successful', msg: 'Ticket créé', dataId: '000123' },
      { placed: true, ticketNo: '000123', header: 'Succès!!!', message: '000123 Ticket créé' },
    ],
    [
      { status: 'successful', msg: 'Ticket créé', dataId: '' },
      { placed: true, ticketNo: '', header: 'Succès!!!', message: ' Ticket créé' },
    ],
    [
      { status: 'failed', msg: 'Balance insuffisante', dataId: '' },
      { placed: false, ticketNo: '', header: 'Erreur!!!', message: 'Balance insuffisante' },
    ],
    [
      { status: 'Successful', msg: 'm', dataId: '9' },
      { placed: false, ticketNo: '', header: 'Erreur!!!', message: 'm' },
    ],
  ])('%j', (reply, outcome) => {
    expect(playOutcome(reply)).toEqual(outcome);
  });
});
