// The probe's customers and the logins it sends: customers with one PIN, a range of phones in which
// a few hold a common PIN, and made-up phones nobody holds.
import { fields, operation, soapEnvelope, type Login } from '../../server/testing/envelope';

export const PROBE_PIN = '2468';
export const PLANTED_PIN = '1234';
/** Phones tried with the common PIN, and those among them that hold it. */
export const STUFFED = 2000;
export const plantedPhones = Array.from({ length: 19 }, (_, index) => String(37_100_000 + index * 105));
/** Customers to lock out, and customers whose logins are timed. */
export const VICTIMS = 300;
export const TIMED = 200;
export const victim = (index: number) => String(37_000_000 + index);
export const timed = (index: number) => String(37_200_000 + index);
export const probeCustomers = [
  ...Array.from({ length: VICTIMS }, (_, index) => victim(index)),
  ...Array.from({ length: TIMED }, (_, index) => timed(index)),
  String(37_300_000),
];

export const balance = (login: Login) => soapEnvelope(operation('GetEwalletBalanceRequest'), login);
export const login = (login: Login) => soapEnvelope(operation('AuthenticateRequest'), login);
export const signUp = (phone: string) =>
  soapEnvelope(
    operation(
      'RegisterSubcriberRequest',
      `<Subcriber>${fields({ first_name: 'Ana', last_name: 'Noel', email: '', phone, username: phone, password: '1357', address1: '', city: '', reference: '' })}</Subcriber>`,
    ),
  );
/** A wrong PIN for that phone, never the probe's own. */
export const wrongPin = (index: number) =>
  String((index * 7919) % 10_000)
    .padStart(4, '0')
    .replace(PROBE_PIN, '0000');
/** The loopback address of an attacker that moves every `every` requests, in its own /16. */
export const rotating = (network: number, every: number) => (sent: number) => {
  const step = Math.floor(sent / every);
  return `127.${network}.${Math.floor(step / 250) % 250}.${(step % 250) + 1}`;
};
