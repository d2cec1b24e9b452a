// Counts the scrypt derivations of the process, each one a PIN compared or hashed, so that the
// PIN-attack probe can tell how many guesses were really checked. Imported before the server's
// modules, it wraps node:crypto's scrypt and brings the ES module bindings up to date.
import { createRequire, syncBuiltinESMExports } from 'node:module';

const crypto = createRequire(import.meta.url)('node:crypto') as typeof import('node:crypto');
const scrypt = crypto.scrypt;
let derivations = 0;
crypto.scrypt = ((...args: Parameters<typeof scrypt>) => {
  derivations += 1;
  return scrypt(...args);
}) as typeof scrypt;
syncBuiltinESMExports();

export const scryptDerivations = () => derivations;
