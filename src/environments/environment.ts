import type { Settings } from './settings';

// Production build, talking to the operator's own servers.
export const environment: Settings = {
  production: true,
  endPointURL: 'https://ws.korvi-lotto.ht/endpoints',
  manager: 'CdSDCjEedWOEMmHSG0JdP40Ipi/8Hq2nG/byr9NvuCD3',
  siteBaseUri: 'https://www.korvi-lotto.ht/',
  pinPassphrase: 'Kv7#lt9',
  supportPhones: '+509 2816 2020 / 2816 2020',
};
