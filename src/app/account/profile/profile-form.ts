import type { LogInfo } from '../../core/session/log-info';
import type { RegistrationRecord } from '../../core/soap/protocol/account';
import { INVALID_PHONE, REQUIRED, isValidPhone, trim } from '../field-rules';

/**
 * The profile form's rules: its fields taken from the session record, the checks before saving, the
 * update message, and the session record rewritten with what was saved.
 */

export interface ProfileFields {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  address1: string;
  department: string;
  city: string;
}

export type ProfileErrors = Record<'first_name' | 'last_name' | 'username', string>;

export function noProfileErrors(): ProfileErrors {
  return { first_name: '', last_name: '', username: '' };
}

export function profileFieldsOf(record: LogInfo | null): ProfileFields {
  return {
    firstName: record?.firstName ?? '',
    lastName: record?.lastName ?? '',
    username: record?.username ?? '',
    email: record?.email ?? '',
    address1: record?.address1 ?? '',
    department: '',
    city: record?.city ?? '',
  };
}

export function trimmedProfile(fields: ProfileFields): ProfileFields {
  return {
    firstName: trim(fields.firstName),
    lastName: trim(fields.lastName),
    username: trim(fields.username),
    email: trim(fields.email),
    address1: trim(fields.address1),
    department: trim(fields.department),
    city: trim(fields.city),
  };
}

/** The read-only fields still have to hold a customer the server can identify. */
export function profileErrors(fields: ProfileFields): ProfileErrors {
  return {
    first_name: fields.firstName === '' ? REQUIRED : '',
    last_name: fields.lastName === '' ? REQUIRED : '',
    username: isValidPhone(fields.username) ? '' : INVALID_PHONE,
  };
}

/** The update of an existing customer, named by its reference; the region itself is never sent. */
export function profileUpdate(fields: ProfileFields, reference: string): RegistrationRecord {
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    email: fields.email,
    phone: fields.username,
    address1: fields.address1,
    city: fields.city,
    reference,
  };
}

/** The session record after a successful update: credentials, login flag and reference untouched. */
export function updatedRecord(record: LogInfo, fields: ProfileFields): LogInfo {
  return {
    ...record,
    lastName: fields.lastName,
    firstName: fields.firstName,
    username: fields.username,
    email: fields.email,
    address1: fields.address1,
    city: fields.city,
  };
}

export interface ProfileOutcome {
  saved: boolean;
  header: 'Succès!!!' | 'Erreur!!!';
  message: string;
}

/** Only "successful" and "failed" are acted on; any other status shows nothing. */
export function profileOutcome(reply: { status: string; msg: string }): ProfileOutcome | null {
  if (reply.status === 'successful') return { saved: true, header: 'Succès!!!', message: reply.msg };
  if (reply.status === 'failed') return { saved: false, header: 'Erreur!!!', message: reply.msg };
  return null;
}
