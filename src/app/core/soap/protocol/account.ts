// The account messages: authentication, registration (which also updates a profile), PIN change
// and the list of regions with their communes.
import { type Credentials, envelope, field } from './envelope';
import { type ServiceReply, readOutcome } from './service-reply';
import { type Scope, every, optional, readReply, required } from './reply-reader';

/** What the authentication reply says; the login succeeded only when `status` is "successful". */
export interface AuthReply {
  status: string;
  msg: string;
  lastName: string;
  firstName: string;
  email: string;
  address1: string;
  city: string;
  reference: string;
}

export interface CommuneInfo {
  name: string;
  /** What the customer's `city` holds. */
  code: string;
}

/** A region (a department) with its communes. */
export interface RegionInfo {
  cities: CommuneInfo[];
  code: string;
  name: string;
}

/** The customer data of a sign-up (with `pin`) or of a profile update (without). */
export interface RegistrationRecord {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  pin?: string;
  address1: string;
  city: string;
  reference: string;
}

const REGISTRATION_FAILED: ServiceReply = { status: 'error', msg: 'Une erreure est survenue' };

/** Authentication with the phone number and PIN as typed in the login form. */
export function authEnvelope(manager: string, credentials: Credentials): string {
  return envelope({ operation: 'AuthenticateRequest', manager, credentials });
}

/** Never fails: every missing element leaves its default. */
export function readAuthReply(text: string): AuthReply {
  const reply = readReply(text);
  return {
    status: optional(reply, 'status', 'failed'),
    msg: optional(reply, 'msg'),
    lastName: optional(reply, 'last_name'),
    firstName: optional(reply, 'first_name'),
    email: optional(reply, 'email'),
    address1: optional(reply, 'address1'),
    city: optional(reply, 'city'),
    reference: optional(reply, 'reference'),
  };
}

/**
 * A sign-up (anonymous, with the record's PIN) or, given the session's credentials, a profile
 * update that proves the customer with the current PIN and sends it again as the password.
 */
export function registrationEnvelope(manager: string, record: RegistrationRecord, credentials?: Credentials): string {
  const subscriber =
    field('first_name', record.first_name) +
    field('last_name', record.last_name) +
    field('email', record.email) +
    field('phone', record.phone) +
    field('username', record.phone) +
    field('password', credentials ? credentials.pin : (record.pin ?? '')) +
    field('address1', record.address1) +
    field('city', record.city) +
    field('reference', record.reference);
  return envelope({
    operation: 'RegisterSubcriberRequest',
    manager,
    credentials,
    children: `<Subcriber>${subscriber}</Subcriber>`,
  });
}

/** An empty `status` is reported as a generic error. */
export function readRegistrationReply(text: string): ServiceReply {
  const reply = readOutcome(text);
  return reply.status === '' ? { ...REGISTRATION_FAILED } : reply;
}

export function changePinEnvelope(manager: string, credentials: Credentials, newPin: string): string {
  return envelope({
    operation: 'ChangePasswordRequest',
    manager,
    credentials,
    children: field('password', newPin),
  });
}

export function readChangePinReply(text: string): ServiceReply {
  return readOutcome(text, { plainStatus: true, plainMsg: true });
}

export function regionsEnvelope(manager: string): string {
  return envelope({ operation: 'RegionRequest', manager });
}

function readRegion(region: Scope): RegionInfo {
  return {
    cities: every(region, 'communs').map((commune) => ({
      name: required(commune, 'name'),
      code: required(commune, 'code'),
    })),
    code: required(region, 'code'),
    name: required(region, 'name'),
  };
}

export function readRegions(text: string): RegionInfo[] {
  return every(readReply(text), 'regions').map(readRegion);
}
