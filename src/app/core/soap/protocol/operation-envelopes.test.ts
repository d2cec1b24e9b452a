/*
 * Pins the request text of the account, lottery, order and wallet builders as exact strings, so a
 * moved element, a changed escape or a lost space fails a row. Each expected text is assembled
 * from shared pieces: an anonymous or a secured opening, the operation's own body, and the common
 * closing tags. The builders run while the table is being set up, so one that throws stops the
 * suite from being collected instead of failing its own row. Nothing is parsed: two texts that
 * mean the same XML still count as different.
 */
import { describe, expect, it } from 'vitest';

import { authEnvelope, changePinEnvelope, regionsEnvelope, registrationEnvelope } from './account';
import type { Credentials } from './envelope';
import { lastDrawEnvelope, lottoListEnvelope, pastDrawsEnvelope } from './lottery';
import { addOrderEnvelope, listOrdersEnvelope } from './orders';
import {
  balanceEnvelope,
  depositEnvelope,
  listTransactionsEnvelope,
  reserveEnvelope,
  withdrawalEnvelope,
} from './wallet';

// The exact request texts that the operator's server receives.
const M = 'Q2RTRENqRWVkV09FTW1IU0cwSmRQNDBJcGkvOEhxMm4=';
/**
 * The ampersand in the PIN makes the secured rows prove escaping. It must come out as an entity in
 * the header, and again in the body of the profile update, where the same PIN is the password.
 */
const cred: Credentials = { username: '47000000', pin: '1&2' };
/**
 * Holds the opening Envelope tag only. CLOSE supplies the end, and each row writes its own Body
 * opening, which lets the ticket and transaction-list rows put a space before it.
 */
const OPEN =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" ' +
  'xmlns:cli="http://com/management/lotto/ws/client">';
/**
 * A request without credentials still carries an empty, self-closed Header; leaving the element
 * out would not match.
 */
const ANONYMOUS = `${OPEN}<soapenv:Header/>`;
/**
 * The single space after the UsernameToken opening tag belongs to the compared text, so tidying
 * whitespace in the header fails the secured rows.
 */
const SECURED =
  `${OPEN}<soapenv:Header><wsse:Security xmlns:wsse="http://docs.oasis-open.org/wss/2004/01/` +
  'oasis-200401-wss-wssecurity-secext-1.0.xsd" soapenv:mustUnderstand="1"><wsse:UsernameToken> ' +
  '<wsse:Username>47000000</wsse:Username><wsse:Password>1&amp;2</wsse:Password>' +
  '</wsse:UsernameToken></wsse:Security></soapenv:Header>';
const CLOSE = '</soapenv:Body></soapenv:Envelope>';

/**
 * The apostrophe in the last name must pass unescaped, while the ampersand and the less-than sign
 * of the PIN must not. The username given here may not reach the text: both registration rows
 * expect the phone in that element. Empty strings become an opening and a closing tag, not a
 * self-closed element.
 */
const signUp = {
  first_name: 'Jean',
  last_name: "D'Or & Fils",
  email: 'j@x.ht',
  phone: '47000001',
  pin: '9<9',
  address1: '',
  city: '',
  reference: '',
  username: 'never-sent',
};

describe('operation envelopes', () => {
  // In the ticket row only the first space leaves the number: "12 34" is sent as "1234", but "1 2
  // 3" as "12 3". An empty option is sent as 0. Amounts keep the form they were given in, so the
  // string "10.50" keeps its last zero.
  it.each([
    ['lottery list', lottoListEnvelope(M), `${ANONYMOUS}<soapenv:Body><cli:ListLottoRequest manager="${M}"/>${CLOSE}`],
    [
      'latest draw',
      lastDrawEnvelope(M, 'NY&1'),
      `${ANONYMOUS}<soapenv:Body><cli:LastLottoDrawRequest manager="${M}"><lotto>NY&amp;1</lotto></cli:LastLottoDrawRequest>${CLOSE}`,
    ],
    [
      'past draws',
      pastDrawsEnvelope(M, 'NY', 2),
      `${ANONYMOUS}<soapenv:Body><cli:ListLottoDrawRequest manager="${M}"><lotto>NY</lotto><page>2</page></cli:ListLottoDrawRequest>${CLOSE}`,
    ],
    ['regions', regionsEnvelope(M), `${ANONYMOUS}<soapenv:Body><cli:RegionRequest manager="${M}"/>${CLOSE}`],
    [
      'authentication',
      authEnvelope(M, cred),
      `${SECURED}<soapenv:Body><cli:AuthenticateRequest manager="${M}"/>${CLOSE}`,
    ],
    [
      'sign-up, anonymous, with the record PIN and the phone twice',
      registrationEnvelope(M, signUp),
      `${ANONYMOUS}<soapenv:Body><cli:RegisterSubcriberRequest manager="${M}"><Subcriber>` +
        "<first_name>Jean</first_name><last_name>D'Or &amp; Fils</last_name><email>j@x.ht</email>" +
        '<phone>47000001</phone><username>47000001</username><password>9&lt;9</password>' +
        `<address1></address1><city></city><reference></reference></Subcriber></cli:RegisterSubcriberRequest>${CLOSE}`,
    ],
    [
      'profile update, secured, with the current PIN as password',
      registrationEnvelope(M, { ...signUp, pin: undefined, phone: '47000000', reference: 'C-9' }, cred),
      `${SECURED}<soapenv:Body><cli:RegisterSubcriberRequest manager="${M}"><Subcriber>` +
        "<first_name>Jean</first_name><last_name>D'Or &amp; Fils</last_name><email>j@x.ht</email>" +
        '<phone>47000000</phone><username>47000000</username><password>1&amp;2</password>' +
        `<address1></address1><city></city><reference>C-9</reference></Subcriber></cli:RegisterSubcriberRequest>${CLOSE}`,
    ],
    [
      'PIN change',
      changePinEnvelope(M, cred, '5678'),
      `${SECURED}<soapenv:Body><cli:ChangePasswordRequest manager="${M}"><password>5678</password></cli:ChangePasswordRequest>${CLOSE}`,
    ],
    [
      'ticket, with a space before the body',
      addOrderEnvelope(M, cred, 'NY', [
        { type: 'MARIAGE', option: '', money: 25, boule: '12 34', bouleForMariage: '12x34' },
        { type: 'LOTTO3', option: 2, money: '10.50', boule: '1 2 3' },
      ]),
      `${SECURED} <soapenv:Body><cli:AddOrderThirdServiceRequest manager="${M}"><Order><lotto>NY</lotto><games>` +
        '<game><type>MARIAGE</type><value>1234</value><amount>25</amount><option>0</option></game>' +
        '<game><type>LOTTO3</type><value>12 3</value><amount>10.50</amount><option>2</option></game>' +
        `</games></Order><platform>mobile</platform></cli:AddOrderThirdServiceRequest>${CLOSE}`,
    ],
    [
      'ticket list',
      listOrdersEnvelope(M, cred, 3),
      `${SECURED}<soapenv:Body><cli:ListOrderRequest manager="${M}"><page>3</page></cli:ListOrderRequest>${CLOSE}`,
    ],
    [
      'balance',
      balanceEnvelope(M, cred),
      `${SECURED}<soapenv:Body><cli:GetEwalletBalanceRequest manager="${M}"/>${CLOSE}`,
    ],
    [
      'transaction list, with a space before the body',
      listTransactionsEnvelope(M, cred, 1),
      `${SECURED} <soapenv:Body><cli:ListTransactionRequest manager="${M}"><page>1</page></cli:ListTransactionRequest>${CLOSE}`,
    ],
    [
      'mobile-money deposit',
      depositEnvelope(M, cred, 250),
      `${SECURED}<soapenv:Body><cli:WalletMobileDepositRequest manager="${M}"><type>nothing</type><amount>250</amount></cli:WalletMobileDepositRequest>${CLOSE}`,
    ],
    [
      'mobile-money withdrawal',
      withdrawalEnvelope(M, cred, '100', '3700 0000'),
      `${SECURED}<soapenv:Body><cli:WalletMobileWithdrawalRequest manager="${M}"><type>MFSWITHDRAWAL</type><amount>100</amount><account>3700 0000</account></cli:WalletMobileWithdrawalRequest>${CLOSE}`,
    ],
    [
      'point-of-sale reservation',
      reserveEnvelope(M, cred, 75.5),
      `${SECURED}<soapenv:Body><cli:WalletWithdrawalReserveRequest manager="${M}"><amount>75.5</amount></cli:WalletWithdrawalReserveRequest>${CLOSE}`,
    ],
  ])('%s', (_operation, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
