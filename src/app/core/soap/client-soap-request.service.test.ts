/*
 * Checks the server client against HttpClient's testing backend, so no request leaves the test.
 * The transport tests share one path: start a request, claim it with expectOne, answer, fail or
 * outwait it, then look at how the promise ended. The envelope tests need no request and search
 * the built text instead. Whatever enciphers or deciphers a PIN, secured envelopes included, has
 * to wait for loadPinCipher first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import catalogue from '../../../assets/i18n/fr.json';
import { environment } from '../../../environments/environment';
import { type LogInfo, visitorLogInfo } from '../session/log-info';
import { ConnectionService } from '../connection/connection.service';
import { ClientSoapRequestService } from './client-soap-request.service';
import { sharedTranslation } from '../text-catalogue/shared-translation';
import { RequestFailure } from './protocol/request-failure';
import { REFUSED_LOGIN_FAULT } from './protocol/soap-fault';

const listEnvelope = (soap: ClientSoapRequestService) => soap.listOfLotto_Envelope();
/**
 * A function rather than a ready text, because encryptPassword throws until the cipher has loaded;
 * the time limit test loads it before calling this.
 */
const orderEnvelope = (soap: ClientSoapRequestService) =>
  soap.AddingOrderEnvelope(
    { ...visitorLogInfo(), username: '47000000', password: soap.encryptPassword('1234'), isLogin: true },
    'L1',
    [{ type: 'BORLETTE', boule: '12', money: 5, option: 0 }],
  );

describe('ClientSoapRequestService', () => {
  let soap: ClientSoapRequestService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService({ lang: 'fr' })],
    });
    TestBed.inject(TranslateService).setTranslation('fr', catalogue);
    // As the first part of the app that shows catalogue texts does.
    TestBed.runInInjectionContext(sharedTranslation);
    soap = TestBed.inject(ClientSoapRequestService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which no expectOne claimed.
  afterEach(() => http.verify());

  it('holds the settings of the build', () => {
    // Only the form of the settings is checked, so another build's values pass as long as they
    // keep it.
    expect(soap.manager).toMatch(/^[A-Za-z0-9+/]{43}[A-Za-z0-9+/=]$/);
    // The closing slash matters: the dream-book address is expected to be this base with
    // "tchalalist" put straight after it.
    expect(soap.siteBaseUri).toMatch(/^https?:\/\/.+\/$/);
    expect(soap.endPointURL).toMatch(/\/endpoints$/);
    expect(soap.listOfLotto_Envelope()).toContain(`<cli:ListLottoRequest manager="${soap.manager}"/>`);
  });

  describe('transport', () => {
    it('posts the envelope to the endpoint with the four headers, asking for text', async () => {
      const reply = soap.makeRequestToEndPoint('<e/>');
      // Nothing is awaited before this line, so the request must go out synchronously within the
      // call above.
      const request = http.expectOne(environment.endPointURL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe('<e/>');
      expect(request.request.responseType).toBe('text');
      const headers = request.request.headers;
      // Sorted so that the order in which the headers were set does not count; a fifth header
      // would fail the comparison.
      expect(headers.keys().sort()).toEqual([
        'Access-Control-Allow-Headers',
        'Access-Control-Allow-Methods',
        'Access-Control-Allow-Origin',
        'Content-Type',
      ]);
      expect(headers.get('Content-Type')).toBe('text/xml');
      expect(headers.get('Access-Control-Allow-Methods')).toBe('GET,POST,PATCH,DELETE,PUT,OPTIONS');
      expect(headers.get('Access-Control-Allow-Headers')).toBe('Origin, Content-Type, X-Auth-Token, content-type');
      request.flush('<ok/>');
      await expect(reply).resolves.toBe('<ok/>');
    });

    it('hands a fault answered with HTTP 500 back as the reply text', async () => {
      const fault = `<f><faultstring>${REFUSED_LOGIN_FAULT}</faultstring></f>`;
      const reply = soap.makeRequestToEndPoint('<e/>');
      // HttpClient reports status 500 as an error, yet the promise has to resolve with the body,
      // because the fault text in it decides which message the customer sees.
      http.expectOne(environment.endPointURL).flush(fault, { status: 500, statusText: 'Internal Server Error' });
      const text = await reply;
      expect(text).toBe(fault);
      expect(soap.parsingSoapError(text)).toBe('Téléphone ou PIN incorrects');
    });

    it('fails with a RequestFailure without reply text when no reply arrives', async () => {
      const reply = soap.makeRequestToEndPoint('<e/>');
      // Status 0 is how HttpClient marks a request that got no response at all.
      http.expectOne(environment.endPointURL).error(new ProgressEvent('error'), { status: 0 });
      // Turns the rejection into a value, so that its class and its replyText can both be
      // examined.
      const failure = await reply.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect((failure as RequestFailure).replyText).toBeUndefined();
      expect(soap.parsingSoapError((failure as RequestFailure).replyText)).toBe('Erreur Système');
    });

    describe('a reply that does not come within the limit of its kind', () => {
      // Runs even when a test fails, so that the fake clock does not leak into the tests that
      // follow.
      afterEach(() => vi.useRealTimers());

      it.each([
        ['a read', listEnvelope, 'read'],
        ['an order', orderEnvelope, 'action'],
      ] as const)('fails %s as a request without reply, and drops it', async (_what, build, kind) => {
        // Has to come before the request is sent, so that the timer of its limit is set on the
        // fake clock.
        vi.useFakeTimers();
        await soap.loadPinCipher();
        // The limit is not passed in: requestKind reads it off the envelope. The catch is attached
        // at once, so the rejection caused by advancing the clock already has a handler.
        const reply = soap.makeRequestToEndPoint(build(soap)).catch((error: unknown) => error);
        const request = http.expectOne(environment.endPointURL);
        // Stops one millisecond short of the limit, where the request must still be open; the next
        // single millisecond ends it.
        vi.advanceTimersByTime(soap.limits[kind] - 1);
        expect(request.cancelled).toBe(false);
        vi.advanceTimersByTime(1);
        expect(await reply).toBeInstanceOf(RequestFailure);
        expect(request.cancelled).toBe(true);
        // Running out of time also marks the connection as offline, beyond failing the one
        // request.
        expect(TestBed.inject(ConnectionService).offline()).toBe(true);
      });
    });

    it('gets a dream-book page with the same headers and hands back its body unread', async () => {
      const reply = soap.gettingTheTchalaList(2, 'chat noir');
      // The search text goes into the query percent-encoded: the space in "chat noir" becomes %20,
      // and a plus sign in its place would not match.
      const request = http.expectOne(`${environment.siteBaseUri}tchalalist?page=2&q=chat%20noir`);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Content-Type')).toBe('text/xml');
      request.flush('{"data":[]}');
      await expect(reply).resolves.toBe('{"data":[]}');
    });
  });

  it('refuses to encipher a PIN before its cipher has loaded, and enciphers it afterwards', async () => {
    // The TestBed is set up afresh for each test, so this service has no cipher even if an earlier
    // test loaded one. The throw is synchronous, hence the wrapping function.
    expect(() => soap.encryptPassword('1234')).toThrow(/PIN cipher/);
    await soap.loadPinCipher();
    expect(soap.decryptPassword(soap.encryptPassword('1234'))).toBe('1234');
  });

  describe('secured envelopes from the session record', () => {
    let session: LogInfo;

    beforeEach(async () => {
      await soap.loadPinCipher();
      // Must follow the load above, since the session record holds the enciphered PIN.
      session = { ...visitorLogInfo(), username: '47000000', password: soap.encryptPassword('1234'), isLogin: true };
    });

    it('carry the session phone and the deciphered PIN', () => {
      expect(session.password).not.toContain('1234');
      // The record holds no clear PIN, yet the header shows 1234: the service deciphers the stored
      // password while it builds the envelope.
      expect(soap.ChangePasswordEnvelope('5678', session)).toContain(
        '<wsse:Username>47000000</wsse:Username><wsse:Password>1234</wsse:Password>',
      );
    });

    it('update a profile with the current PIN as password, and sign up anonymously', () => {
      const record = {
        first_name: 'A',
        last_name: 'B',
        email: '',
        phone: '47000000',
        address1: '',
        city: '0111',
        reference: 'C-1',
      };
      // The record carries no pin, so both passwords come from the session: one in the security
      // header, one in the profile itself.
      const update = soap.RegisteringEnvelope(record, session);
      expect(update).toContain('<wsse:Password>1234</wsse:Password>');
      expect(update).toContain('<password>1234</password>');
      // Without a session there are no credentials, so the header stays empty and the password is
      // the pin of the record, 4321.
      const signUp = soap.RegisteringEnvelope({ ...record, pin: '4321', reference: '' });
      expect(signUp).toContain('<soapenv:Header/>');
      expect(signUp).toContain('<password>4321</password>');
    });
  });
});
