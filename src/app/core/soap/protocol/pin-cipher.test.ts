/*
 * Round-trips PINs through the cipher, and checks that its output varies between calls and that a
 * wrong passphrase or a changed text is rejected.
 */
import { describe, expect, it } from 'vitest';

import { decryptPin, encryptPin } from './pin-cipher';

describe('PIN cipher', () => {
  it.each(['1234', '0000', 'é9€'])('deciphers what it enciphered (%s)', (pin) => {
    expect(decryptPin(encryptPin(pin, 'Kv7#lt9'), 'Kv7#lt9')).toBe(pin);
  });

  it('enciphers the same PIN differently each time, never showing it', () => {
    const one = encryptPin('1234', 'Kv7#lt9');
    const two = encryptPin('1234', 'Kv7#lt9');
    expect(one).not.toBe(two);
    expect(one).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(atob(one)).not.toContain('1234');
  });

  it('refuses a text enciphered under another passphrase or altered', () => {
    const sealed = encryptPin('1234', 'Kv7#lt9');
    expect(() => decryptPin(sealed, 'other00')).toThrow();
    // The record is 16 + 12 + 4 + 16 = 48 bytes, so its Base64 has no padding and the last four
    // characters are three bytes of the GCM tag. The second replacement guarantees a real change.
    const altered = sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    expect(() => decryptPin(altered, 'Kv7#lt9')).toThrow();
  });
});
