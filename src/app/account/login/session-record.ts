import type { LogInfo } from '../../core/session/log-info';
import type { AuthReply } from '../../core/soap/protocol/account';
import { trim } from '../field-rules';

/** The login form's rule and the session record a successful login builds from the reply. */

export const ALL_FIELDS_REQUIRED = 'Tous les champs sont obligatoires';

/** Both values as typed: a phone number of spaces is not empty, the server decides. */
export function isLoginFormComplete(username: string, password: string): boolean {
  return username !== '' && password !== '';
}

/** A fresh record: nothing of a previous customer's survives. The PIN arrives already enciphered. */
export function sessionRecord(username: string, encipheredPin: string, reply: AuthReply): LogInfo {
  return {
    username,
    password: encipheredPin,
    isLogin: true,
    lastName: trim(reply.lastName),
    firstName: trim(reply.firstName),
    reference: trim(reply.reference),
    email: trim(reply.email),
    address1: trim(reply.address1),
    city: trim(reply.city),
  };
}
