import type { Settings } from './settings';

// The operator's settings that every build shares. They live apart from environment.ts because a
// build that replaces environment.ts cannot import from it: the import would resolve to itself.
export const operator: Omit<Settings, 'production' | 'endPointURL'> = {
  manager: 'CdSDCjEedWOEMmHSG0JdP40Ipi/8Hq2nG/byr9NvuCD3',
  siteBaseUri: 'https://www.korvi-lotto.ht/',
  pinPassphrase: 'Kv7#lt9',
  supportPhones: '+509 2816 2020 / 2816 2020',
  // MonCash's payment gateway, where a deposit's payment address sends the customer.
  paymentHosts: ['https://moncashbutton.digicelgroup.com'],
  // A list reply is a few kilobytes: on a slow mobile link it comes within seconds or not at all, and
  // the customer can pull again. A login waits on the server's PIN check. A ticket or a payment is
  // given the longest, since every limit passed there means an outcome to look up.
  requestLimits: { read: 20_000, login: 30_000, action: 60_000, slowNotice: 10_000 },
};
