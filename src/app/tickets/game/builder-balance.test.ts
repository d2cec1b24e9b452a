/*
 * Checks how the builder's balance turns replies into a figure, and which reply counts when
 * requests overlap. A fake source holds its requests open until the test answers them, so the
 * state between asking and answering can be looked at.
 */
import { describe, expect, it } from 'vitest';

import { visitorLogInfo } from '../../core/session/log-info';
import { type BalanceSource, BuilderBalance } from './builder-balance';

/** A source whose balance replies are released by the test, in any order. */
function source(): { source: BalanceSource; answer: (reply: string | Error) => void } {
  // Requests wait here in the order they were made; an answer settles the oldest one.
  const pending: ((reply: string | Error) => void)[] = [];
  return {
    source: {
      GettingEWalletBalanceEnvelope: () => '<envelope/>',
      makeRequestToEndPoint: () =>
        new Promise<string>((resolve, reject) =>
          pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
        ),
      GettingEWalletBalanceResponseData: (text: string) => text,
    },
    answer: (reply) => pending.shift()?.(reply),
  };
}

const customer = { ...visitorLogInfo(), username: '47000000', isLogin: true };

describe('BuilderBalance', () => {
  // A half goes upward, so 250.5 shows 251. The blank reply needs its own case because
  // `Number('')` is 0, which would pass for a real balance.
  it.each([
    { reply: '250.5', shown: 251 },
    { reply: '0', shown: 0 },
    { reply: '', shown: null },
    { reply: 'n/a', shown: null },
    { reply: new Error('no network'), shown: null },
  ])('a reply of $reply shows $shown', async ({ reply, shown }) => {
    const { source: fake, answer } = source();
    const balance = new BuilderBalance(fake);
    const loaded = balance.refresh(customer);
    // `refresh` runs up to its first await before returning, so the request is already waiting
    // here.
    answer(reply);
    await loaded;
    expect(balance.gourdes()).toBe(shown);
  });

  it('forgets the figure at each opening and shows only the latest reply', async () => {
    const { source: fake, answer } = source();
    const balance = new BuilderBalance(fake);
    const first = balance.refresh(customer);
    answer('100');
    await first;
    const older = balance.refresh(customer);
    expect(balance.gourdes()).toBeNull();
    const latest = balance.refresh(customer);
    // 999 goes to the older request, whose load number is no longer the latest, and is dropped; 40
    // goes to the latest.
    answer('999');
    answer('40');
    await Promise.all([older, latest]);
    expect(balance.gourdes()).toBe(40);
  });

  it.each([
    { total: 40, exceeds: false },
    { total: 41, exceeds: true },
  ])('a total of $total against a balance of 40 exceeds it: $exceeds', async ({ total, exceeds }) => {
    const { source: fake, answer } = source();
    const balance = new BuilderBalance(fake);
    // An unknown balance is exceeded by nothing, whatever the total.
    expect(balance.exceeds(total)).toBe(false);
    const loaded = balance.refresh(customer);
    answer('40');
    await loaded;
    expect(balance.exceeds(total)).toBe(exceeds);
  });
});
