// The stand-in operator server: the SOAP endpoint, the operator's site pages, the dream book and
// the MonCash stand-in, over one database. Tests build it on an in-memory database. No connection
// outlives its time-outs, and no client address holds more than its share of them.
import Fastify, { type FastifyInstance } from 'fastify';
import { createAccess } from './accounts/access';
import { limitConnectionsPerAddress } from './connection-limit';
import type { Db } from './database';
import type { ServerSettings } from './settings';
import { registerEndpoint, sendFault } from './soap/endpoint';
import { SoapFault } from './soap/fault';
import { registerCors } from './web/cors';
import { registerDreamBook } from './web/dream-book';
import { registerMoncash } from './web/moncash';
import { registerSitePages } from './web/site-pages';

export interface ServerOptions {
  db: Db;
  settings: ServerSettings;
  now?: () => Date;
}

/** Requests larger than this are refused before they are read. */
export const BODY_LIMIT = 64 * 1024;

export function buildServer({ db, settings, now = () => new Date() }: ServerOptions): FastifyInstance {
  const { connections } = settings;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: connections.requestTimeoutMs,
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    connectionTimeout: connections.idleTimeoutMs,
    http: { headersTimeout: connections.headersTimeoutMs, connectionsCheckingInterval: connections.checkIntervalMs },
  });
  limitConnectionsPerAddress(app.server, connections.perAddress);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
    const tooLarge = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE';
    if (request.url.startsWith('/endpoints')) {
      const faultstring = tooLarge ? 'Requête refusée : message trop volumineux.' : 'Erreur interne du serveur.';
      return sendFault(reply, new SoapFault(faultstring));
    }
    return reply
      .code(error.statusCode && error.statusCode < 500 ? error.statusCode : 500)
      .send({ error: 'Requête refusée.' });
  });

  registerCors(app, settings.origins);
  registerEndpoint(app, db, settings, now, createAccess(db, settings, now));
  registerSitePages(app);
  registerDreamBook(app, db);
  registerMoncash(app, db, now);
  return app;
}
