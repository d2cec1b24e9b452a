import { operator } from './operator';
import type { Settings } from './settings';

// Production build, talking to the operator's own servers.
export const environment: Settings = {
  ...operator,
  production: true,
  endPointURL: 'https://ws.korvi-lotto.ht/endpoints',
};
