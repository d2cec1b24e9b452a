// Identifiers handed to customers: ticket numbers, transaction references, point-of-sale access
// codes, invitation codes and payment tokens, all drawn from the system's secure random source.
import { randomBytes, randomInt } from 'node:crypto';

const READABLE = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function readable(length: number): string {
  return Array.from({ length }, () => READABLE[randomInt(READABLE.length)]).join('');
}

function digits(length: number): string {
  return Array.from({ length }, (_, index) => String(index === 0 ? randomInt(1, 10) : randomInt(10))).join('');
}

export const ticketNumber = (): string => digits(12);
export const transactionReference = (): string => `TR${readable(10)}`;
export const accessCode = (): string => digits(6);
export const invitationReference = (): string => `KV${readable(6)}`;
export const paymentToken = (): string => randomBytes(24).toString('base64url');
