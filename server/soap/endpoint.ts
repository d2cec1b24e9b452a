// POST /endpoints: reads the envelope, checks the manager token, runs the named operation and
// answers its response envelope, or a SOAP fault with HTTP 500 for anything it cannot serve.
// Requests without a login are counted against the client address's allowance, and an address shut
// out for its refused PINs is answered the refused-token fault, late, before its request is even
// read, so that its flood costs the service as little as possible.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Access, TOO_MANY_REQUESTS } from '../accounts/access';
import type { Db } from '../database';
import { operations } from '../operations/registry';
import type { ServerSettings } from '../settings';
import { REFUSED_TOKEN, SoapFault } from './fault';
import { parseRequest } from './request';
import { faultEnvelope, responseEnvelope } from './xml-writer';

function sameToken(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function sendFault(reply: FastifyReply, faultstring: string) {
  return reply.code(500).type('text/xml; charset=utf-8').send(faultEnvelope(faultstring));
}

export function registerEndpoint(
  app: FastifyInstance,
  db: Db,
  settings: ServerSettings,
  now: () => Date,
  access: Access,
): void {
  const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!access.logins.shutOut(request.ip)) return;
    await access.logins.heldBack();
    return sendFault(reply, REFUSED_TOKEN);
  };
  app.post('/endpoints', { onRequest }, async (request, reply) => {
    try {
      if (typeof request.body !== 'string' || request.body.length === 0) throw new SoapFault('Requête vide.');
      const soap = parseRequest(request.body);
      const operation = Object.hasOwn(operations, soap.operation) ? operations[soap.operation] : undefined;
      if (!operation) throw new SoapFault(`Opération inconnue : ${soap.operation}.`);
      if (!sameToken(soap.manager, settings.manager)) throw new SoapFault('Accès refusé : jeton manager invalide.');
      if (!soap.token && !access.anonymous.take(request.ip)) throw new SoapFault(TOO_MANY_REQUESTS);
      const children = await operation({ db, request: soap, settings, now, access, client: request.ip });
      const responseName = soap.operation.replace(/Request$/, 'Response');
      return reply.type('text/xml; charset=utf-8').send(responseEnvelope(responseName, children));
    } catch (error) {
      if (error instanceof SoapFault) return sendFault(reply, error.faultstring);
      throw error;
    }
  });
}
