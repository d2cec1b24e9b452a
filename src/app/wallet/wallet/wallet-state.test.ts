/*
 * Runs WalletState against a scripted server and overlay, without Angular's view. wallet() builds
 * the state and writes each overlay step and request into one log, so a test can compare their
 * exact order. The answer function given to it decides what each envelope receives, and tests
 * change its behaviour between calls to play failures, slow replies or a change of customer.
 */
import { describe, expect, it } from 'vitest';

import { type LogInfo, visitorLogInfo } from '../../core/session/log-info';
import type { TransactionInfo } from '../../core/soap/protocol/wallet';
import type { BusyOverlay } from '../../core/busy-overlay/busy-overlay';
import { type WalletSource, WalletState } from './wallet-state';

// The fake server answers "balance:<phone>" and "page:<n>" envelopes with small JSON texts; a reading
// function throws when its field is missing, like a reply operation on an unreadable reply.
type Server = (envelope: string) => Promise<string>;

function movement(reference: string, amount = 100): TransactionInfo {
  return { reference, type: 'GAME', date_created: 'Wed Mar 02 2022', code: 'C', amount, status: 'CONFIRMED' };
}

/**
 * JSON.stringify leaves out undefined fields, so balanceReply('40') has no credit and field()
 * throws on it; a null transaction stays in the text and reads as no waiting withdrawal.
 */
function balanceReply(balance?: string, credit?: string, transaction: TransactionInfo | null = null): string {
  return JSON.stringify({ balance, credit, transaction });
}

/**
 * Two references that carry the page number, so a list shows which pages it was built from: page 2
 * gives p2a and p2b.
 */
function pageReply(page: number): string {
  return JSON.stringify([movement(`p${page}a`), movement(`p${page}b`)]);
}

function field(text: string, name: string): string {
  const value = (JSON.parse(text) as Record<string, string | undefined>)[name];
  if (value === undefined) throw new Error(`missing ${name}`);
  return value;
}

function source(server: Server): WalletSource {
  return {
    makeRequestToEndPoint: server,
    GettingEWalletBalanceEnvelope: (logInfo) => `balance:${logInfo.username}`,
    GettingEWalletBalanceResponseData: (text) => field(text, 'balance'),
    GettingEWalletCreditResponseData: (text) => field(text, 'credit'),
    GettingEWalletTransactionResponseData: (text) =>
      (JSON.parse(text) as { transaction: TransactionInfo | null }).transaction,
    ListTransactionEnvelope: (_logInfo, page) => `page:${page}`,
    ListTransactionResponseData: (text) => JSON.parse(text) as TransactionInfo[],
  };
}

/** A wallet whose overlays and requests are written, in order, into one log. */
function wallet(answer: (envelope: string) => string | Promise<string>) {
  const log: string[] = [];
  /** Whether the screen's actions were held, at each overlay step and request. */
  const held: boolean[] = [];
  // Reads state before its declaration below; this works because step runs only once a test calls
  // the state, after wallet() has finished.
  const step = (entry: string) => {
    log.push(entry);
    held.push(state.busy());
  };
  const busy: BusyOverlay = {
    present: async (message) => step(`present ${message}`),
    dismiss: async () => step('dismiss'),
  };
  const state: WalletState = new WalletState(
    source(async (envelope) => {
      step(`send ${envelope}`);
      return answer(envelope);
    }),
    busy,
  );
  return { state, log, held };
}

const customer = (username = '47000001'): LogInfo => ({ ...visitorLogInfo(), username, password: 'x', isLogin: true });
const references = (state: WalletState) => state.transactions.items().map((t) => t.reference);
/**
 * Slicing off the five characters of "page:" leaves the page number: "page:2" is answered with p2a
 * and p2b. Other envelopes get the balance reply.
 */
const served = (envelope: string) =>
  envelope.startsWith('page:') ? pageReply(Number(envelope.slice(5))) : balanceReply('250.5', '0', movement('R', 750));

describe('WalletState', () => {
  it('loads the figures, then the first page, each under its own overlay', async () => {
    const { state, log } = wallet(served);
    await state.enter(customer(), 0);
    // The first dismiss must come before the second present: the two overlays never overlap.
    expect(log).toEqual([
      'present Chargement wallet info...',
      'send balance:47000001',
      'dismiss',
      'present Chargement des Transactions...',
      'send page:1',
      'dismiss',
    ]);
    // The balance text 250.5 is rounded up to 251; the transaction amount 750 is passed on
    // unrounded.
    expect([state.balance(), state.credit(), state.transaction()?.amount]).toEqual([251, 0, 750]);
    expect(references(state)).toEqual(['p1a', 'p1b']);
    expect(state.load()).toBe(true);
  });

  it("holds the screen's actions from the first overlay to the end of the load, gap included", async () => {
    const { state, held } = wallet(served);
    await state.enter(customer(), 0);
    // One entry for each of the six log steps of an entry, the second present included, which is
    // where a gap would show as false.
    expect(held).toEqual([true, true, true, true, true, true]);
    expect(state.busy()).toBe(false);
    held.length = 0;
    await state.refresh();
    // A refresh sends two requests without overlay and does not raise busy, hence two entries,
    // both false.
    expect(held).toEqual([false, false]);
  });

  // The third column is balance and credit after the failure. With no reply neither is set; in the
  // second row 40 is set before reading the credit throws.
  it.each([
    ['no reply', () => Promise.reject(new Error('offline')), [undefined, undefined]],
    // The balance read before the unreadable credit stays on screen.
    ['an unreadable credit', () => balanceReply('40'), [40, undefined]],
  ])('after %s: overlay closed, no transactions asked for, "Recharger" kept', async (_case, reply, figures) => {
    const { state, log } = wallet(reply);
    await state.enter(customer(), 0);
    expect(log).toEqual(['present Chargement wallet info...', 'send balance:47000001', 'dismiss']);
    expect([state.balance(), state.credit()]).toEqual(figures);
    expect(state.load()).toBe(false);
  });

  it('a failed first page closes its overlay and keeps the list shown', async () => {
    let pagesFail = false;
    const { state, log } = wallet((envelope) =>
      pagesFail && envelope.startsWith('page:') ? 'not json' : served(envelope),
    );
    await state.enter(customer(), 0);
    // JSON.parse throws on the listing now served. The same customer and session count mean
    // enter() forgets nothing, so the old page can stay, and the awaited entry must still resolve.
    pagesFail = true;
    log.length = 0;
    await state.enter(customer(), 0);
    expect(log.at(-1)).toBe('dismiss');
    expect(references(state)).toEqual(['p1a', 'p1b']);
  });

  it('pull-to-refresh after page 3 shows page 1 alone, then scrolling asks for page 2', async () => {
    const { state, log } = wallet(served);
    await state.enter(customer(), 0);
    await state.more();
    await state.more();
    // The entry loads page 1 and the two calls of more() add pages 2 and 3, two movements each.
    expect(references(state)).toHaveLength(6);
    log.length = 0;
    await state.refresh();
    expect(references(state)).toEqual(['p1a', 'p1b']);
    await state.more();
    // Page 2, not 4: the reload also has to reset the page counter, or scrolling would skip pages.
    expect(log).toEqual(['send balance:47000001', 'send page:1', 'send page:2']);
  });

  it('a refresh whose balance fails sends no listing and leaves "load" alone', async () => {
    let offline = false;
    const { state, log } = wallet((envelope) => (offline ? Promise.reject(new Error('offline')) : served(envelope)));
    await state.enter(customer(), 0);
    offline = true;
    log.length = 0;
    await state.refresh();
    expect(log).toEqual(['send balance:47000001']);
    // load was set by the entry, and refresh() does not touch it, so a failed refresh does not
    // bring "Recharger" back.
    expect(state.load()).toBe(true);
  });

  it.each([
    ['the same customer in the same session', customer(), 0, true],
    ['another customer', customer('47000002'), 0, false],
    ['the same phone after a logout or PIN change', customer(), 1, false],
  ])('re-entry with %s: what is shown while its balance is asked for', async (_case, next, sessionsEnded, kept) => {
    // Overwritten at each balance request, so it ends up holding what the second entry showed
    // while its request was being sent.
    let seenWhileLoading: unknown[] = [];
    const { state } = wallet((envelope) => {
      if (envelope.startsWith('balance:')) {
        seenWhileLoading = [state.balance(), state.transaction()?.reference, references(state).length];
      }
      return served(envelope);
    });
    await state.enter(customer(), 0);
    await state.enter(next, sessionsEnded);
    // Kept figures are 251, reference R and the two movements of page 1. Otherwise forget() has
    // already run before the request goes out.
    expect(seenWhileLoading).toEqual(kept ? [251, 'R', 2] : [undefined, undefined, 0]);
  });

  it('drops the replies asked for a customer whose figures were forgotten', async () => {
    // Promise executors run at once, so both functions are assigned before use; the "!" tells
    // TypeScript so.
    let release!: () => void;
    let sent!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const balanceSent = new Promise<void>((resolve) => (sent = resolve));
    const { state } = wallet(async (envelope) => {
      sent();
      await held;
      return served(envelope);
    });
    const entry = state.enter(customer(), 0);
    // Waiting for the request matters: readBalance() notes the epoch just before sending.
    // Forgetting any earlier would raise the epoch before it is noted, and the reply would be
    // applied.
    await balanceSent;
    state.forget();
    release();
    await entry;
    // The late reply is dropped and readBalance() gives false, so no transaction page is requested
    // either.
    expect([state.balance(), state.transaction(), references(state)]).toEqual([undefined, null, []]);
  });
});
