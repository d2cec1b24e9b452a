/*
 * Checks that SingleFlight drops calls made while an action runs and takes new ones once it has
 * ended, resolved or rejected. Promises settled by hand decide when the running action ends.
 */
import { describe, expect, it } from 'vitest';

import { SingleFlight } from './single-flight';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  // The executor below runs synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, ko) => ((resolve = ok), (reject = ko)));
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('ignores taps while an action runs, in the same tick as the first tap', async () => {
    const flight = new SingleFlight();
    const pending = deferred();
    let sent = 0;
    const action = () => (sent++, pending.promise);
    const first = flight.run(action);
    // The flag is already up although nothing has been awaited, so these calls return without
    // invoking the action.
    void flight.run(action);
    void flight.run(action);
    expect(sent).toBe(1);
    pending.resolve();
    await first;
    expect(flight.busy).toBe(false);
  });

  it.each([
    ['succeeded', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('no reply'))],
  ])('takes a new tap once the action has %s', async (_outcome, settle) => {
    const flight = new SingleFlight();
    const pending = deferred();
    const first = flight.run(() => pending.promise);
    settle(pending);
    // run has a finally but no catch and passes the rejection on; it is swallowed here so that the
    // second tap can be tried.
    await first.catch(() => undefined);
    let sent = 0;
    await flight.run(async () => void sent++);
    expect(sent).toBe(1);
  });
});
