// The requests of the server bench, written as the app writes them: balance reads and one-bet
// tickets of the bench customers, and logins with a wrong PIN on made-up phones.
import { fields, operation, soapEnvelope } from '../../server/testing/envelope';

export const BENCH_PIN = '2468';
export const benchPhone = (index: number): string => String(36_000_000 + index);

export const balanceRead = (index: number): string =>
  soapEnvelope(operation('GetEwalletBalanceRequest'), { phone: benchPhone(index), pin: BENCH_PIN });

export const ticket = (index: number): string =>
  soapEnvelope(
    operation(
      'AddOrderThirdServiceRequest',
      `<Order><lotto>NY</lotto><games><game>${fields({ type: 'BORLETTE', value: '27', amount: 1, option: 0 })}</game></games></Order><platform>mobile</platform>`,
    ),
    { phone: benchPhone(index), pin: BENCH_PIN },
  );

/** A balance read for a phone nobody holds, so that every one costs a full PIN check. */
export const wrongPin = (index: number): string =>
  soapEnvelope(operation('GetEwalletBalanceRequest'), { phone: String(50_000_000 + index), pin: '0000' });
