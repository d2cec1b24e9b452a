// The transport's one rule: any reply is a reply whatever its HTTP status, so that a SOAP fault
// reaches its caller as text; only the lack of a reply fails the request. A reply that has not come
// within the request's limit is a reply that never came: the request is dropped and fails.
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import type { Observable } from 'rxjs';

import { isNoConnection } from '../connection/no-connection';
import { RequestFailure } from './protocol/request-failure';
import { REQUEST_HEADERS } from './protocol/request-headers';

/** Sent with every request, SOAP or not; no SOAPAction. */
export const requestHeaders = new HttpHeaders({ ...REQUEST_HEADERS });

/** Told once the request has ended whether the server answered at all; the outcome stays the caller's. */
export type AnswerListener = (answered: boolean) => void;

/** Raised when the request's limit passed before its reply came. */
class PastLimit extends Error {}

/** The request's one value; past the limit it is dropped (which aborts it) and fails. */
function within(request: Observable<string>, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const limiter: { timer?: ReturnType<typeof setTimeout>; settled?: boolean } = {};
    const settle = (end: () => void) => {
      limiter.settled = true;
      clearTimeout(limiter.timer);
      end();
    };
    const subscription = request.subscribe({
      next: (body) => settle(() => resolve(body)),
      error: (error: unknown) => settle(() => reject(error)),
      complete: () => settle(() => reject(new Error('no reply body'))),
    });
    if (limiter.settled || !Number.isFinite(limit)) return;
    limiter.timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new PastLimit());
    }, limit);
  });
}

export async function replyBody(
  request: Observable<string>,
  heard: AnswerListener = () => undefined,
  limit = Infinity,
): Promise<string> {
  try {
    const body = await within(request, limit);
    heard(true);
    return body;
  } catch (error) {
    if (error instanceof PastLimit) heard(false);
    if (!(error instanceof HttpErrorResponse)) throw new RequestFailure();
    heard(!isNoConnection(error));
    const body: unknown = error.error;
    if (error.status !== 0) return typeof body === 'string' ? body : '';
    throw new RequestFailure(typeof body === 'string' ? body : undefined);
  }
}
