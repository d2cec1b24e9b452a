// Tickets placed through the order message as the app sends them, and where they stand afterwards.
import type { DrawSlot } from '../clock';
import { type Login, type TestServer, fields } from './test-server';

/** One BORLETTE bet of a ticket. */
export const borlette = (value: string, amount = 100) =>
  `<game>${fields({ type: 'BORLETTE', value, amount, option: 0 })}</game>`;

/** Places a ticket of those games on the lottery; its number. */
export async function placeTicket(server: TestServer, player: Login, games: string, lotto = 'NY'): Promise<string> {
  const reply = await server.call(
    'AddOrderThirdServiceRequest',
    `<Order><lotto>${lotto}</lotto><games>${games}</games></Order><platform>mobile</platform>`,
    player,
  );
  const ticket = reply.first('dataId');
  if (!ticket) throw new Error(`ticket refused: ${reply.body}`);
  return ticket;
}

/** The draw name and status of each ticket on the first page of the customer's history, by number. */
export async function ticketStates(server: TestServer, player: Login): Promise<Record<string, [string, string]>> {
  const history = await server.call('ListOrderRequest', fields({ page: 1 }), player);
  const draws = history.all('draw');
  const statuses = history.all('status');
  return Object.fromEntries(history.all('no').map((no, index) => [no, [draws[index]!, statuses[index]!]]));
}

/** The day and draw a ticket plays. */
export function ticketDraw(server: TestServer, ticket: string): DrawSlot {
  const row = server.db.prepare('SELECT draw_date, draw_name FROM orders WHERE ticket_no = ?').get(ticket) as {
    draw_date: string;
    draw_name: string;
  };
  return { date: row.draw_date, name: row.draw_name };
}
