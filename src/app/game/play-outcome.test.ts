/*
 * Pins how a ticket reply becomes a placed flag, a header and a message.
 */
import { playOutcome } from './play-outcome';

describe('outcome of a placed ticket', () => {
  // The status is compared exactly, so 'Successful' counts as not placed. On success the number
  // leads the message, and an empty number still leaves the space before the text.
  it.each([
    [
      { status: 'successful', msg: 'Ticket créé', dataId: '000123' },
      { placed: true, header: 'Succès!!!', message: '000123 Ticket créé' },
    ],
    [
      { status: 'successful', msg: 'Ticket créé', dataId: '' },
      { placed: true, header: 'Succès!!!', message: ' Ticket créé' },
    ],
    [
      { status: 'failed', msg: 'Balance insuffisante', dataId: '' },
      { placed: false, header: 'Erreur!!!', message: 'Balance insuffisante' },
    ],
    [
      { status: 'Successful', msg: 'm', dataId: '9' },
      { placed: false, header: 'Erreur!!!', message: 'm' },
    ],
  ])('%j', (reply, outcome) => {
    expect(playOutcome(reply)).toEqual(outcome);
  });
});
