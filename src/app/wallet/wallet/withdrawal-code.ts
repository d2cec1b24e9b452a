// The access code of the withdrawal reserved at a point of sale, kept on this phone for the customer
// who reserved it until the wallet no longer reports a withdrawal waiting. Only the code is kept.
import { customerKey } from '../../core/session/customer-key';

const keyOf = (phone: string): string => customerKey('retrait', phone);

export function keepWithdrawalCode(storage: Storage, phone: string, code: string): void {
  if (phone === '' || code === '') return;
  try {
    storage.setItem(keyOf(phone), code);
  } catch {
    // A full storage keeps no code: the reservation's alert showed it.
  }
}

export function readWithdrawalCode(storage: Storage, phone: string): string | null {
  return phone === '' ? null : storage.getItem(keyOf(phone));
}

export function forgetWithdrawalCode(storage: Storage, phone: string): void {
  if (phone !== '') storage.removeItem(keyOf(phone));
}
