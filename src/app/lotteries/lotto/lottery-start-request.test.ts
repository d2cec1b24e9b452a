/*
 * Exercises sendStartRequest and takeStartRequest as a pair, with the platform's fetch spied on. A
 * case sends for an opening path, then takes what is pending and checks the reply, the failure or
 * null. The pending reply sits on the global object, so it outlives a case unless it is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { sendStartRequest, takeStartRequest } from './lottery-start-request';

describe('the lottery request sent before the app starts', () => {
  afterEach(() => {
    // Empties the shared slot; otherwise a reply left untaken would reach the next case and break
    // its null check.
    takeStartRequest();
    vi.restoreAllMocks();
  });

  it('posts the lottery-list envelope with the transport headers, handed out once', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<lottos/>'));
    sendStartRequest('/');
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(environment.endPointURL);
    expect(init?.method).toBe('POST');
    expect(String(init?.body)).toContain(`<cli:ListLottoRequest manager="${environment.manager}"/>`);
    expect(init?.headers).toMatchObject({ 'Content-Type': 'text/xml' });
    await expect(takeStartRequest()).resolves.toBe('<lottos/>');
    expect(takeStartRequest()).toBeNull();
  });

  it('completes with a SOAP fault whatever its HTTP status, and fails only without a reply', async () => {
    // fetch resolves whatever the status and the code reads the text without checking it, so a 500
    // still yields its body.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('<faultstring>x</faultstring>', { status: 500 }));
    sendStartRequest('/tabs/lotto');
    await expect(takeStartRequest()).resolves.toBe('<faultstring>x</faultstring>');
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    sendStartRequest('/tabs');
    await expect(takeStartRequest()).rejects.toThrow(TypeError);
  });

  it.each(['/login', '/tabs/wallet', '/game'])('sends nothing when the app opens at %s', (path) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    sendStartRequest(path);
    expect(fetch).not.toHaveBeenCalled();
    expect(takeStartRequest()).toBeNull();
  });
});
