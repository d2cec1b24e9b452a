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
};
