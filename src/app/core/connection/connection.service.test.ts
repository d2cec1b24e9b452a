/*
 * Feeds the connection service from its two sources, the outcome of SOAP requests and the window's
 * online and offline events, and reads back the notice and the count of network returns. Requests
 * go through the real SOAP service over a mock HTTP backend, so each test decides which one is
 * answered, how, and in what order. A reply of any status clears the notice, while a request that
 * gets none raises it unless newer news has overtaken it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { ClientSoapRequestService } from '../soap/client-soap-request.service';
import { ConnectionService } from './connection.service';

// The notice's state as the transport and the browser's network events drive it.
describe('ConnectionService', () => {
  let soap: ClientSoapRequestService;
  let http: HttpTestingController;
  let connection: ConnectionService;
  /** Each test's own count: the services of earlier tests still hear the window's events. */
  let returns: { count: number };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ lang: 'fr' })],
    });
    soap = TestBed.inject(ClientSoapRequestService);
    http = TestBed.inject(HttpTestingController);
    connection = TestBed.inject(ConnectionService);
    // The subscription must close over this constant, not over `returns`: that variable is
    // reassigned for each test, so an older service hearing the same window event would add to the
    // current test's count.
    const counted = { count: 0 };
    returns = counted;
    connection.returned.subscribe(() => counted.count++);
  });

  /** One request to the endpoint, answered by `answer`; its own outcome is the caller's business. */
  async function request(answer: (pending: ReturnType<HttpTestingController['expectOne']>) => void): Promise<void> {
    // The rejection is swallowed at once, so a failed request does not end the test; only its
    // effect on the notice matters here.
    const sent = soap.makeRequestToEndPoint('<e/>').catch(() => undefined);
    // `expectOne` throws unless exactly one matching request is pending, so the request must be
    // sent before this and not yet awaited.
    answer(http.expectOne(environment.endPointURL));
    await sent;
  }
  // Status 0 is how Angular's HttpClient reports that no response arrived at all, unlike a 500 or
  // 503, which proves the server was reached.
  const noReply = () => request((pending) => pending.error(new ProgressEvent('error'), { status: 0 }));

  it('a request without a reply shows the notice; any later reply, a fault too, takes it away', async () => {
    expect(connection.offline()).toBe(false);
    await noReply();
    expect(connection.offline()).toBe(true);
    await request((pending) => pending.flush('<faultstring>x</faultstring>', { status: 500, statusText: 'Error' }));
    expect(connection.offline()).toBe(false);
    // A reply is no return of the network: the screen already has what it asked for.
    expect(returns.count).toBe(0);
  });

  it.each([
    ['a SOAP fault', '<faultstring>Erreur</faultstring>', 500],
    ['a reply the app cannot read', 'Service Unavailable', 503],
    ['an empty reply', '', 200],
  ])('%s never shows it', async (_case, body, status) => {
    // These replies may make the call itself fail, but each one shows that the network works.
    await request((pending) => pending.flush(body, { status, statusText: 'x' }));
    expect(connection.offline()).toBe(false);
  });

  it('a late failure of a request sent before one that was answered leaves the notice away', async () => {
    const early = soap.makeRequestToEndPoint('<early/>').catch(() => undefined);
    const late = soap.makeRequestToEndPoint('<late/>');
    // `match` returns the pending requests in the order they were sent, so `first` is the early
    // one whatever order they are answered in.
    const [first, second] = http.match(environment.endPointURL);
    second!.flush('<ok/>');
    await late;
    // The early request fails after the later one was answered, so its failure is older news than
    // that reply.
    first!.error(new ProgressEvent('error'), { status: 0 });
    await early;
    expect(connection.offline()).toBe(false);
  });

  it('a failure of a request sent after the last answered one still shows it', async () => {
    const early = soap.makeRequestToEndPoint('<early/>');
    const late = soap.makeRequestToEndPoint('<late/>').catch(() => undefined);
    const [first, second] = http.match(environment.endPointURL);
    second!.error(new ProgressEvent('error'), { status: 0 });
    await late;
    first!.flush('<ok/>');
    await early;
    // The reply belongs to the request sent before the failed one, so it does not clear the
    // notice.
    expect(connection.offline()).toBe(true);
  });

  it('requests sent before the network came back say nothing about the new one', async () => {
    const early = soap.makeRequestToEndPoint('<early/>').catch(() => undefined);
    // Event dispatch is synchronous, so the return is recorded while the early request is still
    // pending and its failure comes after.
    dispatchEvent(new Event('online'));
    http.expectOne(environment.endPointURL).error(new ProgressEvent('error'), { status: 0 });
    await early;
    expect(connection.offline()).toBe(false);
  });

  it('the device going offline shows it, and its return takes it away once, for the screen to reload', () => {
    dispatchEvent(new Event('offline'));
    expect(connection.offline()).toBe(true);
    dispatchEvent(new Event('online'));
    expect(connection.offline()).toBe(false);
    // A second online event with no loss in between adds nothing, so the count stays at 1.
    dispatchEvent(new Event('online'));
    expect(returns.count).toBe(1);
  });

  it('a network that returns after requests failed on a device that said it was online also counts', async () => {
    // No offline event is sent here: the failed request alone is what makes the next online event
    // count as a return.
    await noReply();
    dispatchEvent(new Event('online'));
    expect(connection.offline()).toBe(false);
    expect(returns.count).toBe(1);
  });
});
