import type { ServiceReply } from '../../core/soap/protocol/service-reply';
import { INVALID_PIN, REQUIRED } from '../field-rules';

/** The PIN-change checks and what the customer is told of the server's answer. */

export type PinChangeErrors = Record<'pin' | 'confpin', string>;

/** The confirmation's own wording of the required-field message, as the screen has always shown it. */
export const CONFIRMATION_REQUIRED = 'Ce champ est oblig-atoire';
export const NOT_CONFIRMED = "Le PIN n'est pas confirmé";

export function noPinChangeErrors(): PinChangeErrors {
  return { pin: '', confpin: '' };
}

/** Values as typed; the messages never repeat the digits. */
export function pinChangeErrors(pin: string, confpin: string): PinChangeErrors {
  return {
    pin: pin === '' ? REQUIRED : pin.length !== 4 ? INVALID_PIN : '',
    confpin: confpin === '' ? CONFIRMATION_REQUIRED : confpin !== pin ? NOT_CONFIRMED : '',
  };
}

export interface PinChangeOutcome {
  changed: boolean;
  message: string;
}

/**
 * A readable reply gives its own message; one that cannot be read, or a refusal without a message,
 * gives the fault text of the reply.
 */
export function pinChangeOutcome(reply: ServiceReply | null, faultText: () => string): PinChangeOutcome {
  const changed = reply?.status === 'successful';
  const message = reply && (changed || reply.msg !== '') ? reply.msg : faultText();
  return { changed, message };
}
