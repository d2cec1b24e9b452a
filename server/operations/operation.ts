// What every SOAP operation handler receives and gives back, and the page number all lists take.
import type { Access } from '../accounts/access';
import type { Db } from '../database';
import type { ServerSettings } from '../settings';
import { SoapFault } from '../soap/fault';
import { type SoapRequest, fieldText } from '../soap/request';
import { el } from '../soap/xml-writer';

export interface OperationContext {
  readonly db: Db;
  readonly request: SoapRequest;
  readonly settings: ServerSettings;
  readonly now: () => Date;
  readonly access: Access;
  /** The client's network address, as the connection gives it. */
  readonly client: string;
}

/** The reply elements of the operation's response, already written. */
export type Operation = (context: OperationContext) => string[] | Promise<string[]>;

/** Records per page of the draw, ticket and transaction lists. */
export const PAGE_SIZE = 10;

/** The request's `page`, a whole number from 1. */
export function pageNumber(request: SoapRequest): number {
  const text = fieldText(request.element, 'page').trim();
  const page = Number(text);
  if (!/^\d{1,6}$/.test(text) || page < 1) throw new SoapFault('Numéro de page invalide.');
  return page;
}

/** A refusal or success that the app shows: `status`, `msg` and, for some operations, `dataId`. */
export function outcome(status: 'successful' | 'failed' | 'processing', msg: string, dataId?: string): string[] {
  const parts = [el('status', status), el('msg', msg)];
  if (dataId !== undefined) parts.push(el('dataId', dataId));
  return parts;
}
