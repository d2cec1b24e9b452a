// The lottery tab's first request, sent by the build's first script (start.ts) before the app's
// bundle is even evaluated: its two round trips (the CORS preflight, then the request) then run
// while the app starts instead of after. Angular and its HTTP client are not there yet, so it goes
// through the platform's fetch, with the transport's headers and rule: any reply is a reply, only
// the lack of one fails. In the phone shell that fetch is the bridge's, patched onto Capacitor's
// native HTTP (capacitor.config.ts), so it sends no preflight either: this script is bundled whole,
// and the plugin itself would weigh on the web build's start path. The start script and the app are
// bundled apart, so the pending reply is handed over in one slot of the global object rather than in
// a module variable.
import { environment } from '../../../environments/environment';
import { lottoListEnvelope } from '../../core/soap/protocol/lottery';
import { REQUEST_HEADERS } from '../../core/soap/protocol/request-headers';

/** The addresses at which the app opens on the lottery tab. */
const LOTTERY_TAB = new Set(['/', '/tabs', '/tabs/', '/tabs/lotto']);

export function startsOnLotteryTab(path: string): boolean {
  return LOTTERY_TAB.has(path);
}

const SLOT = Symbol.for('korvi-lotto.start-request');
type Slot = { [SLOT]?: Promise<string> | null };
const slot = globalThis as Slot;

export function sendStartRequest(path: string): void {
  if (!startsOnLotteryTab(path)) return;
  const sent = fetch(environment.endPointURL, {
    method: 'POST',
    headers: REQUEST_HEADERS,
    body: lottoListEnvelope(environment.manager),
    signal: AbortSignal.timeout(environment.requestLimits.read),
  }).then((reply) => reply.text());
  // The reply is the lottery tab's to handle; until it is taken it must not count as unhandled.
  sent.catch(() => undefined);
  slot[SLOT] = sent;
}

/** The reply of the request sent at start, handed out once; null afterwards or when none was sent. */
export function takeStartRequest(): Promise<string> | null {
  const taken = slot[SLOT] ?? null;
  slot[SLOT] = null;
  return taken;
}
