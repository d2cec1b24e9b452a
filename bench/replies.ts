// Large replies in the operator's shapes for the reading benchmark: a page of tickets and a page of
// e-wallet movements, with the escaped characters and optional elements real replies carry.
const frame = (operation: string, records: string): string =>
  '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Header/>' +
  `<SOAP-ENV:Body><ns2:${operation} xmlns:ns2="http://com/management/lotto/ws/client">` +
  `${records}</ns2:${operation}></SOAP-ENV:Body></SOAP-ENV:Envelope>`;

const two = (n: number): string => String(n).padStart(2, '0');
/**
 * Days stop at 28, so the date exists in every month: i = 30 gives 2022-07-03.
 */
const day = (i: number): string => `2022-${two((i % 12) + 1)}-${two((i % 28) + 1)}`;

/**
 * Only game 0 carries the optional credit, and only game 1 is a MARIAGE, whose value is two pairs
 * of digits: i = 5, j = 1 gives 0605.
 */
function game(i: number, j: number): string {
  const credit = j === 0 ? `<credit>${(i % 5) * 2}</credit>` : '';
  return (
    `<game><type>${j === 1 ? 'MARIAGE' : 'BORLETTE'}</type><value>${two((i + j) % 100)}${j === 1 ? two(i % 100) : ''}</value>` +
    `<amount>${10 + j * 15.5}</amount><win>${i % 7 === 0 ? 500 : 0}</win>${credit}<option>${j}</option></game>`
  );
}

/**
 * References repeat every 12 orders while `no` differs for each one. The escaped `&amp;` and
 * `&lt;` make a reader decode text rather than copy it.
 */
function order(i: number): string {
  const games = [0, 1, 2].map((j) => game(i, j)).join('');
  return (
    `<order><reference>LT${1000 + (i % 12)}</reference><lotto>New York &amp; Florida ${i % 12}</lotto>` +
    `<draw>Midi &lt;${i % 3}&gt;</draw><date>${day(i)}T${two(i % 24)}:${two(i % 60)}:${two((i * 7) % 60)}.123</date>` +
    `<no>${900000 + i}</no><status>${i % 4 === 0 ? 'WIN' : 'PENDING'}</status><games>${games}</games></order>`
  );
}

/**
 * Even indexes are withdrawals and odd ones deposits. Amounts run from 0.5 to 399.5, then start
 * again.
 */
function transaction(i: number): string {
  return (
    `<transaction><reference>TX${700000 + i}</reference><type>${i % 2 ? 'DEPOSIT' : 'WITHDRAWAL'}</type>` +
    `<date_created>${day(i)}</date_created><code>C-${i}&amp;${i % 9}</code>` +
    `<amount>${(i % 400) + 0.5}</amount><status>${i % 3 ? 'SUCCESS' : 'PENDING'}</status></transaction>`
  );
}

/**
 * Each record depends on its index alone, so the same count gives the same text on every run.
 */
const records = (count: number, one: (i: number) => string): string =>
  Array.from({ length: count }, (_, i) => one(i)).join('');

/**
 * Every order holds three games, so a count of 1000 yields 3000 game elements.
 */
export const listOrdersReply = (count: number): string => frame('ListOrderResponse', records(count, order));
export const listTransactionsReply = (count: number): string =>
  frame('ListTransactionResponse', records(count, transaction));
