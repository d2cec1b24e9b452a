import { operator } from './operator';
import type { Settings } from './settings';

// Development build: the operator's development endpoint over plain HTTP on port 8081, which also
// serves the payment page of its deposits.
export const environment: Settings = {
  ...operator,
  production: false,
  endPointURL: 'http://localhost:8081/endpoints',
  paymentHosts: ['http://localhost:8081'],
};
