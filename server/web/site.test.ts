/*
 * Exercises the dream book, the site pages and the cross-origin rules through the whole server.
 * One server is started before the first case and shared by them all, and requests are injected
 * into it without a network port. The cases send only GET and OPTIONS requests and none builds on
 * the result of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, testServer } from '../testing/test-server';
import { DREAM_PAGE_SIZE } from './dream-book';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * The optional headers let the cross-origin cases name an origin; the others send none.
 */
const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('dream book', () => {
  it('pages its entries twenty at a time, and a page past the end is empty', async () => {
    const first = (await get('/tchalalist?page=1')).json();
    expect(first.page).toBe(1);
    expect(first.data).toHaveLength(DREAM_PAGE_SIZE);
    // At least two two-digit numbers joined by dots: "05.12" matches, while "05" or "5.12" does
    // not.
    expect(first.data[0]).toEqual({ label: expect.any(String), numbers: expect.stringMatching(/^\d{2}(\.\d{2})+$/) });
    const second = (await get('/tchalalist?page=2')).json();
    expect(second.data[0].label).not.toBe(first.data[0].label);
    // A page beyond the data is an ordinary reply with an empty list, not an error.
    expect((await get('/tchalalist?page=999')).json().data).toEqual([]);
  });

  // The "chat" row fixes partial matching and the order of the results. The "%" row shows that a
  // character SQL's LIKE treats as a wildcard is searched for literally; as a wildcard it would
  // match every label.
  it.each([
    ['ecole', ['École']],
    ['ÉCOLE', ['École']],
    ['chat', ['Chat', 'Chat mawon']],
    ['%', []],
  ])('finds %j in labels whatever the case and accents', async (q, labels) => {
    // Without the encoding a bare `%` would be a malformed escape in the address.
    const reply = await get(`/tchalalist?page=1&q=${encodeURIComponent(q)}`);
    expect(reply.json().data.map((entry: { label: string }) => entry.label)).toEqual(labels);
  });

  it('refuses a page that is no number', async () => {
    expect((await get('/tchalalist?page=abc')).statusCode).toBe(400);
  });
});

describe('site pages', () => {
  it.each([
    ['/info', 'Questions fréquentes'],
    ['/policy', 'Termes et conditions'],
    ['/dl', 'Téléchargez'],
  ])('%s is a short French page without outside resources', async (url, text) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('lang="fr"');
    expect(reply.body).toContain(text);
    // Catches absolute http and https addresses in double-quoted attributes; relative links pass.
    expect(reply.body).not.toMatch(/(src|href)="https?:/);
  });
});

describe('cross-origin access', () => {
  // Imitates the OPTIONS request a browser sends before a cross-origin POST. The
  // `access-control-allow-*` names are listed because the app sends them as request headers,
  // unusual as that is.
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/endpoints',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'content-type,access-control-allow-origin,access-control-allow-methods,access-control-allow-headers',
      },
    });

  it("answers the app's preflight for the headers it sends", async () => {
    const reply = await preflight('http://localhost:8100');
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // Header names are case-insensitive, so the list is compared in lower case.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    // `x-auth-token` is expected although the preflight does not ask for it, so merely echoing the
    // requested names would fail here.
    for (const header of [
      'content-type',
      'access-control-allow-origin',
      'access-control-allow-methods',
      'access-control-allow-headers',
      'x-auth-token',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('gives other origins no access', async () => {
    const reply = await preflight('http://evil.example');
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // A simple GET has no preflight, so the missing header on the reply itself is what makes a
    // browser withhold the content from the page.
    const page = await get('/tchalalist?page=1', { origin: 'http://evil.example' });
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    // The counterpart: an admitted origin gets its own address back, which shows that the header
    // is absent above because of the origin.
    expect(
      (await get('/tchalalist?page=1', { origin: 'http://127.0.0.1:4300' })).headers['access-control-allow-origin'],
    ).toBe('http://127.0.0.1:4300');
  });
});
