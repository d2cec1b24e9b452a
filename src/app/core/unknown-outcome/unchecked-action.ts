// An action whose reply was lost and whose outcome is not known yet, as the phone remembers it for
// its customer until a look-up settles it or a day has passed: what was sent and when, never the
// PIN. Each customer's actions sit under a key made from a hash of the phone number, so that the
// number is not written in clear.
import { isRecord } from '../records/record-fields';
import { customerKey } from '../session/customer-key';

/** The wallet movement each money action writes. */
export type MoneyKind = 'MFSDEPOSIT' | 'MFSWITHDRAWAL' | 'WITHDRAWAL';

export interface TicketLineSent {
  type: string;
  boule: string;
  money: string | number;
  option: string | number;
}

export interface SentTicket {
  kind: 'ticket';
  /** The moment of the tap, in milliseconds. */
  at: number;
  /** The lottery's reference. */
  lotto: string;
  lines: TicketLineSent[];
  /** Numbers of tickets this phone saw placed before, which are not the lost one. */
  known: string[];
}

export interface SentMoney {
  kind: MoneyKind;
  at: number;
  amount: number;
}

export type UncheckedAction = SentTicket | SentMoney;

export const KEEP_MS = 24 * 60 * 60_000;

export function uncheckedKey(phone: string): string {
  return customerKey('non-confirme', phone);
}

function isAction(value: unknown): value is UncheckedAction {
  if (!isRecord(value) || typeof value['at'] !== 'number') return false;
  if (value['kind'] === 'ticket')
    return typeof value['lotto'] === 'string' && Array.isArray(value['lines']) && Array.isArray(value['known']);
  return (
    ['MFSDEPOSIT', 'MFSWITHDRAWAL', 'WITHDRAWAL'].includes(String(value['kind'])) && typeof value['amount'] === 'number'
  );
}

/** The customer's unchecked actions of less than a day; anything else stored there reads as none. */
export function readUnchecked(storage: Storage, phone: string, now: number): UncheckedAction[] {
  if (phone === '') return [];
  try {
    const value: unknown = JSON.parse(storage.getItem(uncheckedKey(phone)) ?? '[]');
    return Array.isArray(value) ? value.filter(isAction).filter((action) => now - action.at < KEEP_MS) : [];
  } catch {
    return [];
  }
}

function write(storage: Storage, phone: string, actions: readonly UncheckedAction[]): void {
  if (actions.length === 0) storage.removeItem(uncheckedKey(phone));
  else storage.setItem(uncheckedKey(phone), JSON.stringify(actions));
}

export function rememberUnchecked(storage: Storage, phone: string, action: UncheckedAction): void {
  write(storage, phone, [...readUnchecked(storage, phone, action.at), action]);
}

/** A look-up has told what became of the action: it is no longer remembered. */
export function settleUnchecked(storage: Storage, phone: string, action: UncheckedAction, now: number): void {
  write(
    storage,
    phone,
    readUnchecked(storage, phone, now).filter((kept) => kept.at !== action.at || kept.kind !== action.kind),
  );
}
