import { operator } from './operator';
import type { Settings } from './settings';

// Optimised build that talks to the stand-in operator server on this machine (demo and end-to-end
// tests): the operator's site is out of reach here, so the site base address points there too.
export const environment: Settings = {
  ...operator,
  production: false,
  endPointURL: 'http://127.0.0.1:8081/endpoints',
  siteBaseUri: 'http://127.0.0.1:8081/',
};
