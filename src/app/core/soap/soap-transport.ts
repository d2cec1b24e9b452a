// The one seam between the SOAP client and the network, chosen once when the client is created: in
// the phone shell Capacitor's native HTTP, which sends no CORS preflight; in a browser Angular's HTTP
// client. Both hand back the body of any reply as text and fail as Angular's client fails, so the
// reply rules and the connection state read both alike; unsubscribing drops the request either way,
// so a time limit applies to both.
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { isNativePlatform } from '../device/native-platform';
import { nativeRequest } from './native-http';
import { requestHeaders } from './reply-body';

export interface SoapTransport {
  request(method: 'GET' | 'POST', url: string, body?: string): Observable<string>;
}

export const SOAP_TRANSPORT = new InjectionToken<SoapTransport>('SoapTransport', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? nativeTransport : browserTransport(inject(HttpClient))),
});

function browserTransport(http: HttpClient): SoapTransport {
  return {
    request: (method, url, body) => http.request(method, url, { body, headers: requestHeaders, responseType: 'text' }),
  };
}

/** A native call that got no reply fails as a browser request without one: status 0, no body. */
const nativeTransport: SoapTransport = {
  request: (method, url, body) =>
    new Observable<string>((subscriber) => {
      const dropped = new AbortController();
      nativeRequest({ method, url, body, signal: dropped.signal }).then(
        (text) => {
          subscriber.next(text);
          subscriber.complete();
        },
        (failure: unknown) => subscriber.error(new HttpErrorResponse({ status: 0, error: failure, url })),
      );
      return () => dropped.abort();
    }),
};
