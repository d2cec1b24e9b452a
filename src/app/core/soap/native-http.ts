// The operator's requests in the phone shell: Capacitor's native HTTP, outside the web view, so that
// no CORS preflight goes before them. The browser transport's headers and rule hold: any reply is a
// reply whatever its HTTP status, its body as text; only the lack of one fails. The plugin loads on
// first use, so that the web build never carries it on its start path.
import { RequestFailure } from './protocol/request-failure';
import { REQUEST_HEADERS } from './protocol/request-headers';

export interface OperatorRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly body?: string;
  /** Aborting drops the request: a native call cannot be stopped, so its reply is left untaken. */
  readonly signal?: AbortSignal;
}

/** The reply's body, whatever its status; fails with a RequestFailure without text when none came. */
export async function nativeRequest({ method, url, body, signal }: OperatorRequest): Promise<string> {
  try {
    const { CapacitorHttp } = await import('@capacitor/core');
    const sent = CapacitorHttp.request({
      method,
      url,
      headers: { ...REQUEST_HEADERS },
      data: body,
      responseType: 'text',
      webFetchExtra: { signal },
    });
    const { data } = await untilAborted(sent, signal);
    // The plugin hands a JSON reply over already parsed; the callers read text.
    return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  } catch {
    throw new RequestFailure();
  }
}

function untilAborted<T>(sent: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return sent;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    sent.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
