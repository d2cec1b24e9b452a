import { operator } from './operator';
import type { Settings } from './settings';

// Development build: the operator's development endpoint over plain HTTP on port 8081.
export const environment: Settings = {
  ...operator,
  production: false,
  endPointURL: 'http://localhost:8081/endpoints',
};
