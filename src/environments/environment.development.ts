import type { Settings } from './settings';
import { environment as production } from './environment';

// Development build: the operator's development endpoint over plain HTTP on port 8081.
export const environment: Settings = {
  ...production,
  production: false,
  endPointURL: 'http://localhost:8081/endpoints',
};
