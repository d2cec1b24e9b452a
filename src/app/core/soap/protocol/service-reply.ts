// The reply of the operations that only report an outcome, and how it is read.
import { type Scope, plainText, innerContent, optional, readReply, required } from './reply-reader';

export interface ServiceReply {
  status: string;
  msg: string;
  /** What was created (ticket number, withdrawal code); only for orders and reservations. */
  dataId?: string;
}

/** How one outcome reply is read. */
export interface OutcomeReading {
  /** Read the optional `dataId` (empty text when absent). */
  withDataId?: boolean;
  /** Read `status` as plain text. */
  plainStatus?: boolean;
  /** Read `msg` as plain text. */
  plainMsg?: boolean;
}

/** `status` and `msg` (both required) of the reply, and its `dataId` when asked for. */
export function readOutcome(text: string, reading: OutcomeReading = {}): ServiceReply {
  const reply: Scope = readReply(text);
  const status = required(reply, 'status', reading.plainStatus ? plainText : innerContent);
  const msg = required(reply, 'msg', reading.plainMsg ? plainText : innerContent);
  return reading.withDataId ? { status, msg, dataId: optional(reply, 'dataId') } : { status, msg };
}
