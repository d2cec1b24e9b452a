/*
 * Runs the SOAP client against the native transport by faking a Capacitor bridge and stubbing the
 * global fetch. Each test queues what fetch will give, calls the client or the transport token,
 * and checks the text, the failure or the abort that comes out. Angular's testing HTTP backend is
 * provided as well, but only to prove that nothing passes through it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import catalogue from '../../../assets/i18n/fr.json';
import { environment } from '../../../environments/environment';
import { ConnectionService } from '../connection/connection.service';
import { ClientSoapRequestService } from './client-soap-request.service';
import { RequestFailure } from './protocol/request-failure';
import { REQUEST_HEADERS } from './protocol/request-headers';
import { REFUSED_LOGIN_FAULT } from './protocol/soap-fault';
import { SOAP_TRANSPORT } from './soap-transport';

// Inside the phone shell the requests go through Capacitor's native HTTP. The native side cannot run
// here: Capacitor then answers with the plugin's own web implementation, which sends with fetch.
describe('the SOAP client inside the phone shell', () => {
  const shell = globalThis as { Capacitor?: unknown };
  const browserBridge = shell.Capacitor;
  let soap: ClientSoapRequestService;
  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
  // Queues a single outcome. Throwing inside the async function gives a rejected promise, which is
  // how fetch itself reports that no reply came.
  const answer = (reply: Response | Error) =>
    fetch.mockImplementationOnce(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ lang: 'fr' })],
    });
    TestBed.inject(TranslateService).setTranslation('fr', catalogue);
    // The device's network watch stays the browser's; only the transport is chosen in the shell.
    TestBed.inject(ConnectionService);
    // The transport token's factory picks its side once, on first injection, so the bridge must be
    // in place before the client and the token are injected below.
    shell.Capacitor = { isNativePlatform: () => true };
    fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
    soap = TestBed.inject(ClientSoapRequestService);
    TestBed.inject(SOAP_TRANSPORT);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    shell.Capacitor = browserBridge;
    vi.unstubAllGlobals();
  });

  it("posts the envelope with the transport's four headers, outside Angular's HTTP client", async () => {
    answer(new Response('<ok/>', { headers: { 'Content-Type': 'text/xml' } }));
    await expect(soap.makeRequestToEndPoint('<e/>')).resolves.toBe('<ok/>');
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(environment.endPointURL);
    expect(init).toMatchObject({ method: 'POST', body: '<e/>', headers: REQUEST_HEADERS });
    // The predicate accepts any request, so a single one sent through Angular's client would fail
    // here.
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  // Both rows compare exact text. The JSON is compact, so parsing it and writing it out again
  // yields the same characters.
  it.each([
    [
      'a fault answered with HTTP 500',
      500,
      'text/xml; charset=utf-8',
      `<f><faultstring>${REFUSED_LOGIN_FAULT}</faultstring></f>`,
    ],
    [
      'a dream-book page in JSON, which the plugin parses,',
      200,
      'application/json; charset=utf-8',
      '{"data":[{"id":1}]}',
    ],
  ])('hands %s back as its text', async (_what, status, type, body) => {
    answer(new Response(body, { status, headers: { 'Content-Type': type } }));
    await expect(soap.post(environment.endPointURL, '<e/>')).resolves.toBe(body);
  });

  it('fails with a RequestFailure without text, and reports no connection, when no reply comes', async () => {
    // The rejection becomes an HttpErrorResponse of status 0 whose error is this TypeError, not a
    // string, so replyBody throws a RequestFailure with no text.
    answer(new TypeError('Failed to fetch'));
    // The catch turns the rejection into a value; had the call resolved, its string would fail the
    // instance check.
    const failure = await soap.makeRequestToEndPoint('<e/>').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(soap.parsingSoapError((failure as RequestFailure).replyText)).toBe('Erreur Système');
    expect(TestBed.inject(ConnectionService).offline()).toBe(true);
  });

  it('drops a request whose caller stops waiting', async () => {
    let sent!: AbortSignal;
    fetch.mockImplementationOnce((_url, init) => {
      sent = init!.signal!;
      // Never settles, so only the unsubscribe can end the request.
      return new Promise(() => undefined);
    });
    const request = TestBed.inject(SOAP_TRANSPORT).request('POST', environment.endPointURL, '<e/>').subscribe();
    // Unsubscribing before fetch has been reached would leave no signal to check.
    await vi.waitFor(() => expect(sent).toBeDefined());
    request.unsubscribe();
    expect(sent.aborted).toBe(true);
  });
});
