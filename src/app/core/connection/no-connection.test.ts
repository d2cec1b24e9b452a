/*
 * Hands isNoConnection failures built by hand, with no request sent, and compares its verdict with
 * the expected one. The rows vary status and body separately, because a failure counts only with
 * status 0 and a body that is not a string.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import { isNoConnection } from './no-connection';

const FAULT =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body><soapenv:Fault>' +
  '<faultcode>soapenv:Server</faultcode><faultstring>Erreur</faultstring></soapenv:Fault></soapenv:Body></soapenv:Envelope>';

/**
 * The body is `unknown` so that one helper can build both a reply's text and the error objects,
 * TypeError or ProgressEvent, that stand in its place when no reply came.
 */
function failed(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, headers: new HttpHeaders(), url: 'http://127.0.0.1:8081/endpoints' });
}

describe('which failure counts as no connection', () => {
  it.each([
    ['the fetch of an unreachable server, offline or refused', failed(0, new TypeError('Failed to fetch')), true],
    ['a request the client gave up on without a reply', failed(0, new ProgressEvent('error')), true],
    ['a SOAP fault sent with status 500', failed(500, FAULT), false],
    ['an empty reply with status 502 from a gateway', failed(502, ''), false],
    ['a reply with status 404 and a page the app cannot read', failed(404, '<html>Not found</html>'), false],
    ['status 0 that still carries a body', failed(0, FAULT), false],
    ['a fault of the app itself, not of the HTTP client', new TypeError('x is undefined'), false],
    ['nothing at all', undefined, false],
  ])('%s', (_case, failure, expected) => {
    expect(isNoConnection(failure)).toBe(expected);
  });
});
