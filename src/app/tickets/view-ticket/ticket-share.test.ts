import type { OrderInfo } from '../../core/soap/protocol/orders';
import { ticketViewState } from '../ticket-view-state';
import { ticketShare } from './ticket-share';

const game = (type: string, value: string, amount: string, option = '0') => ({
  type,
  value,
  amount,
  win: '0',
  credit: 0,
  option,
});

const order: OrderInfo = {
  lotto_ref: 'NY',
  lotto: 'New York &amp; Co',
  draw: 'Soir',
  date: 'Mercredi 23 décembre 2026',
  hour: '18:05:09',
  no: '1042',
  amount: 86.5,
  status: 'PENDING',
  games: [
    game('MARIAGEFREE', '5612', '0'),
    game('LOTTO6', '123456', '25.00'),
    game('LOTTO5', '12345', '3', '2'),
    game('LOTTO4', '1234', '4', '1'),
    game('BOX', '123', '2'),
    game('LOTTO3', '321', '5'),
    game('MARIAGE', '1234', '10'),
    game('BORLETTE', '12', '37.5'),
  ],
};

const customer = {
  username: '47000000',
  password: 'ZW5jaXBoZXJlZA==',
  isLogin: true,
  lastName: 'Pierre',
  firstName: 'Jean',
  reference: 'REF77',
};

describe('the text of a shared ticket', () => {
  const shared = ticketShare(ticketViewState(customer, order), 'https://www.korvi-lotto.ht/');

  it('tells the ticket, its lottery, draw and date, each bet line and the total, with the site', () => {
    expect(shared).toEqual({
      subject: 'Ticket Korvi-Lotto n° 1042',
      link: 'https://www.korvi-lotto.ht/',
      message: [
        'Mon ticket Korvi-Lotto n° 1042',
        'New York & Co - Soir',
        'Mercredi 23 décembre 2026 à 18:05:09',
        'BORLETTE 12 : 38 HTG',
        'BOX 123 : 2 HTG',
        'LOTTO3 321 : 5 HTG',
        'LOTTO4 1234 (Option 1) : 4 HTG',
        'LOTTO5 12345 (Option 2) : 3 HTG',
        'LOTTO6 123456 : 25 HTG',
        'MARIAGE 1234 : 10 HTG',
        'MARIAGEFREE 5612 : 0 HTG',
        'Total : 86.5 HTG',
      ].join('\n'),
    });
  });

  it("never carries the customer's phone, names, reference or enciphered PIN", () => {
    const everything = Object.values(shared).join(' ');
    for (const secret of ['47000000', 'Pierre', 'Jean', 'REF77', customer.password]) {
      expect(everything).not.toContain(secret);
    }
  });
});
