import type { Page, Route } from '@playwright/test';

/**
 * The operator's replies as a bad network treats them, for one operation: lost after the stand-in
 * has handled the request (it is recorded, the reply never arrives), lost before it reached the
 * stand-in, or held for good. Every other request goes through untouched.
 */
export type Loss = 'after the server' | 'before the server' | 'held';

export interface LostReplies {
  /** How many requests of the operation were sent so far. */
  sent(): number;
  /** The body of the last reply that the stand-in wrote and the app never got. */
  lastReply(): string;
  stop(): Promise<void>;
}

const of = (route: Route, operation: string): boolean =>
  route.request().method() === 'POST' && (route.request().postData() ?? '').includes(`:${operation} `);

export async function loseReplies(page: Page, operation: string, loss: Loss): Promise<LostReplies> {
  let sent = 0;
  let last = '';
  const held: Route[] = [];
  const handler = async (route: Route): Promise<void> => {
    if (!of(route, operation)) return route.fallback();
    sent++;
    if (loss === 'before the server') return route.abort('connectionreset');
    const reply = await route.fetch();
    last = await reply.text();
    if (loss === 'held') held.push(route);
    else await route.abort('connectionreset');
  };
  await page.route('**/endpoints', handler);
  return {
    sent: () => sent,
    lastReply: () => last,
    stop: async () => {
      await page.unroute('**/endpoints', handler);
      // The app gave these up at their limit; nothing is left to answer.
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

/** Holds the replies of one operation, once the stand-in wrote them, until released. */
export async function holdReplies(page: Page, operation: string): Promise<{ release(): Promise<void> }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler = async (route: Route): Promise<void> => {
    if (!of(route, operation)) return route.fallback();
    const reply = await route.fetch();
    await released;
    await route.fulfill({ response: reply });
  };
  await page.route('**/endpoints', handler);
  return {
    release: async () => {
      release();
      await page.unroute('**/endpoints', handler);
    },
  };
}

/** The text of the first element of that name in a reply body. */
export function fieldOf(body: string, name: string): string {
  return new RegExp(`<(?:\\w+:)?${name}>([^<]*)</`).exec(body)?.[1] ?? '';
}
