// Enciphers the PIN kept in the session record under the build's passphrase: AES-GCM with a key
// derived per record from a random salt, written as Base64 of salt, nonce and ciphertext.
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

const SALT_LENGTH = 16;
const NONCE_LENGTH = 12;
// Every secured request deciphers the PIN again, on cheap phones: the passphrase ships with the
// app anyway, so the derivation only needs to defeat precomputed tables, not to be slow.
const ITERATIONS = 2048;

function keyFor(passphrase: string, salt: Uint8Array): Uint8Array {
  return pbkdf2(sha256, passphrase, salt, { c: ITERATIONS, dkLen: 32 });
}

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

export function encryptPin(pin: string, passphrase: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(keyFor(passphrase, salt), nonce).encrypt(utf8ToBytes(pin));
  const record = new Uint8Array(SALT_LENGTH + NONCE_LENGTH + sealed.length);
  record.set(salt);
  record.set(nonce, SALT_LENGTH);
  record.set(sealed, SALT_LENGTH + NONCE_LENGTH);
  return toBase64(record);
}

/** The PIN in clear; throws when the text was not enciphered under this passphrase. */
export function decryptPin(text: string, passphrase: string): string {
  const record = fromBase64(text);
  const salt = record.subarray(0, SALT_LENGTH);
  const nonce = record.subarray(SALT_LENGTH, SALT_LENGTH + NONCE_LENGTH);
  const sealed = record.subarray(SALT_LENGTH + NONCE_LENGTH);
  return bytesToUtf8(gcm(keyFor(passphrase, salt), nonce).decrypt(sealed));
}
