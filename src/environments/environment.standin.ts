import { operator } from './operator';
import type { Settings } from './settings';

// Optimised build that talks to the stand-in operator server on this machine (demo and end-to-end
// tests): the operator's site and MonCash are out of reach here, so the site base address points
// there too, and the payment page is the stand-in's own.
export const environment: Settings = {
  ...operator,
  production: false,
  endPointURL: 'http://127.0.0.1:8081/endpoints',
  siteBaseUri: 'http://127.0.0.1:8081/',
  paymentHosts: ['http://127.0.0.1:8081'],
  // Short enough for a journey to wait a held reply out; a reply five seconds late still arrives.
  requestLimits: { read: 15_000, login: 15_000, action: 12_000, slowNotice: 4_000 },
};
