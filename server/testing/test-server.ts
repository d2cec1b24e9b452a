// A stand-in on a fresh in-memory database with the demo data, for the server's own tests: calls
// through Fastify's inject, reads replies, and takes snapshots that prove a refusal wrote nothing.
import { DOMParser } from '@xmldom/xmldom';
import { buildServer } from '../app';
import { type Db, openDatabase, writePending } from '../database';
import { seed } from '../seed/seed';
import { type ServerSettings, readSettings } from '../settings';
import { type Login, fields, operation, soapEnvelope } from './envelope';

export { fields, operation, type Login };

export const DEMO: Login = { phone: '47000000', pin: '1234' };
export const PUBLIC_URL = 'http://127.0.0.1:8081/';

export interface Reply {
  status: number;
  body: string;
  /** Plain texts of every unprefixed element of that name, in document order. */
  all(name: string): string[];
  /** Plain text of the first one. */
  first(name: string): string | undefined;
}

export function readReply(status: number, body: string): Reply {
  const doc = new DOMParser().parseFromString(body, 'text/xml');
  const all = (name: string) => Array.from(doc.getElementsByTagName(name)).map((element) => element.textContent ?? '');
  return { status, body, all, first: (name) => all(name)[0] };
}

/** Where requests come from unless a test names another client address. */
export const CLIENT = '127.0.0.1';

export async function testServer(now?: () => Date, changes: Partial<ServerSettings> = {}) {
  const db: Db = openDatabase(':memory:');
  await seed(db, DEMO);
  const settings: ServerSettings = { ...readSettings({}), publicUrl: PUBLIC_URL, ...changes };
  let app = buildServer({ db, settings, now });
  const post = async (body: string, headers: Record<string, string> = {}, from = CLIENT) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/endpoints',
      headers: { 'content-type': 'text/xml', ...headers },
      remoteAddress: from,
      body,
    });
    return readReply(reply.statusCode, reply.body);
  };
  return {
    get app() {
      return app;
    },
    db,
    settings,
    post,
    /** One operation, anonymous or with a login, from the test client or another address. */
    call: (name: string, children = '', login?: Login, from = CLIENT) =>
      post(soapEnvelope(operation(name, children), login), {}, from),
    /** Stops the server as a stop signal does (what is pending is written) and starts a new one. */
    restart: () => {
      writePending(db);
      app = buildServer({ db, settings, now });
    },
    /** The whole database, to compare before and after a refusal. */
    snapshot: () => db.serialize(),
    balanceOf: (phone: string) =>
      (db.prepare('SELECT balance FROM customers WHERE phone = ?').get(phone) as { balance: number }).balance,
  };
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;
