// The transport's one rule: any reply is a reply whatever its HTTP status, so that a SOAP fault
// reaches its caller as text; only the lack of a reply fails the request. A reply that has not come
// within the request's limit is a reply that never came: the request is dropped and fails.
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TimeoutError, firstValueFrom, timeout, type Observable } from 'rxjs';

import { isNoConnection } from '../connection/no-connection';
import { RequestFailure } from './protocol/request-failure';
import { REQUEST_HEADERS } from './protocol/request-headers';

/** Sent with every request, SOAP or not; no SOAPAction. */
export const requestHeaders = new HttpHeaders({ ...REQUEST_HEADERS });

/** Told once the request has ended whether the server answered at all; the outcome stays the caller's. */
export type AnswerListener = (answered: boolean) => void;

export async function replyBody(
  request: Observable<string>,
  heard: AnswerListener = () => undefined,
  limit = Infinity,
): Promise<string> {
  try {
    const body = await firstValueFrom(Number.isFinite(limit) ? request.pipe(timeout({ first: limit })) : request);
    heard(true);
    return body;
  } catch (error) {
    if (error instanceof TimeoutError) heard(false);
    if (!(error instanceof HttpErrorResponse)) throw new RequestFailure();
    heard(!isNoConnection(error));
    const body: unknown = error.error;
    if (error.status !== 0) return typeof body === 'string' ? body : '';
    throw new RequestFailure(typeof body === 'string' ? body : undefined);
  }
}
