/**
 * Field rules shared by the account forms (sign-up, profile, login): trimming, the messages, and the
 * phone number rule.
 */
import { isNormalInteger } from '../core/input/normal-integer';

export const REQUIRED = 'Ce champ est obligatoire';
export const INVALID_PHONE = 'Le numero de téléphone est invalide. (8 chiffres minimum. ex: 47000000)';
export const INVALID_PIN = 'Le PIN doit être 4 chiffres.';

/** The text without leading and trailing white space; an absent value gives the empty text. */
export function trim(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** A phone number of the operator's network, as sign-up and profile accept it: 8 characters. */
export function isValidPhone(phone: string): boolean {
  return phone.length === 8 && isNormalInteger(phone);
}

/** True when at least one message of an error record is set. */
export function hasFormErrors(errors: Readonly<Record<string, string>>): boolean {
  return Object.values(errors).some((message) => message !== '');
}
