import type { RegistrationRecord } from '../../core/soap/protocol/account';
import type { ServiceReply } from '../../core/soap/protocol/service-reply';
import { isNormalInteger } from '../../core/input/normal-integer';
import { INVALID_PHONE, INVALID_PIN, REQUIRED, isValidPhone, trim } from '../field-rules';

/**
 * The sign-up form's rules: what a newcomer must enter, the registration message built from it, and
 * what the customer is told of the server's answer.
 */

export interface SignupForm {
  phone: string;
  pin: string;
  retypepin: string;
  first_name: string;
  last_name: string;
  invitation_code: string;
  email: string;
}

export type SignupErrors = Record<'phone' | 'pin' | 'retypepin' | 'first_name' | 'last_name', string>;

export const PINS_DIFFER = 'Les PIN ne correspondent pas';

export function emptySignupForm(): SignupForm {
  return { phone: '', pin: '', retypepin: '', first_name: '', last_name: '', invitation_code: '', email: '' };
}

export function noSignupErrors(): SignupErrors {
  return { phone: '', pin: '', retypepin: '', first_name: '', last_name: '' };
}

export function trimmedSignupForm(form: SignupForm): SignupForm {
  return {
    phone: trim(form.phone),
    pin: trim(form.pin),
    retypepin: trim(form.retypepin),
    first_name: trim(form.first_name),
    last_name: trim(form.last_name),
    invitation_code: trim(form.invitation_code),
    email: trim(form.email),
  };
}

/** The messages of a trimmed form; the PIN is sent only when its confirmation repeats it. */
export function signupErrors(form: SignupForm): SignupErrors {
  const required = (value: string) => (value === '' ? REQUIRED : '');
  return {
    phone: isValidPhone(form.phone) ? '' : INVALID_PHONE,
    pin: form.pin.length === 4 && isNormalInteger(form.pin) ? '' : INVALID_PIN,
    retypepin: form.retypepin === '' ? REQUIRED : form.retypepin !== form.pin ? PINS_DIFFER : '',
    first_name: required(form.first_name),
    last_name: required(form.last_name),
  };
}

/** A new customer: no reference, address or commune yet; the invitation code has no place in it. */
export function newCustomerRegistration(form: SignupForm): RegistrationRecord {
  return {
    first_name: form.first_name,
    last_name: form.last_name,
    email: form.email,
    phone: form.phone,
    pin: form.pin,
    address1: '',
    city: '',
    reference: '',
  };
}

export interface RegistrationOutcome {
  registered: boolean;
  header: 'Succès!!!' | 'Erreur!!!';
  message: string;
}

/** Anything but "successful" is a refusal shown with the server's words. */
export function registrationOutcome(reply: ServiceReply): RegistrationOutcome {
  return reply.status === 'successful'
    ? { registered: true, header: 'Succès!!!', message: reply.msg }
    : { registered: false, header: 'Erreur!!!', message: reply.msg };
}
