// Which failure of a request means "no connection": the HTTP client got no reply at all (it reports
// status 0 and no body). Any reply the server wrote, whatever its status, a SOAP fault or a body the
// app cannot read, proves that the connection works, so it never counts.
import { HttpErrorResponse } from '@angular/common/http';

export function isNoConnection(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0 && typeof failure.error !== 'string';
}
