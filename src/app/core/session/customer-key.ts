// A storage key of one customer's own data on this phone, made from a hash of the phone number so
// that the number is not written in clear.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function customerKey(name: string, phone: string): string {
  return `korvi.${name}.${bytesToHex(sha256(utf8ToBytes(`korvi-${name}:${phone}`)))}`;
}
