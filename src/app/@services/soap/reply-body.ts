// The transport's one rule: any reply is a reply whatever its HTTP status, so that a SOAP fault
// reaches its caller as text; only the lack of a reply fails the request.
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, type Observable } from 'rxjs';

import { RequestFailure } from './protocol/request-failure';
import { REQUEST_HEADERS } from './protocol/request-headers';

/** Sent with every request, SOAP or not; no SOAPAction. */
export const requestHeaders = new HttpHeaders({ ...REQUEST_HEADERS });

export async function replyBody(request: Observable<string>): Promise<string> {
  try {
    return await firstValueFrom(request);
  } catch (error) {
    if (!(error instanceof HttpErrorResponse)) throw new RequestFailure();
    const body: unknown = error.error;
    if (error.status !== 0) return typeof body === 'string' ? body : '';
    throw new RequestFailure(typeof body === 'string' ? body : undefined);
  }
}
