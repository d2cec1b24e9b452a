// POST /endpoints: reads the envelope, checks the manager token, runs the named operation and
// answers its response envelope, or a SOAP fault with HTTP 500 for anything it cannot serve.
// A request counts as logged in only once its token is verified; every other one is charged to
// the client address's allowance of requests without a login, and one that carries no token at
// all is charged before its text is parsed. An envelope far larger in elements or nesting than any
// the app writes is refused on a scan of its text, before it is parsed. An address shut out for
// its refused PINs is answered the refused-token fault, late, before its request is even read, so
// that its flood costs the service as little as possible.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Access, TOO_MANY_REQUESTS } from '../accounts/access';
import type { Db } from '../database';
import { operations } from '../operations/registry';
import type { ServerSettings } from '../settings';
import { checkEnvelopeShape } from './envelope-shape';
import { REFUSED_TOKEN, SoapFault } from './fault';
import { type SoapRequest, parseRequest } from './request';
import { faultEnvelope, responseEnvelope } from './xml-writer';

function sameToken(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function sendFault(reply: FastifyReply, fault: SoapFault) {
  return reply.code(500).type('text/xml; charset=utf-8').send(faultEnvelope(fault.faultstring, fault.faultcode));
}

export function registerEndpoint(
  app: FastifyInstance,
  db: Db,
  settings: ServerSettings,
  now: () => Date,
  access: Access,
): void {
  const chargeAnonymous = async (client: string) => {
    if (access.anonymous.take(client)) return;
    // Answered late, as a held-back login is, so that a flood that waits for its answers slows
    // down instead of keeping the service busy with refusals.
    await access.logins.heldBack();
    throw new SoapFault(TOO_MANY_REQUESTS);
  };

  /** The request as its operation gets it: with its token only once the token is verified. */
  const verified = async (soap: SoapRequest, client: string): Promise<SoapRequest> => {
    // A verified login is remembered, so the operation's own check of it is answered from memory.
    if (soap.token && (await access.logins.customer(soap.token, client))) return soap;
    await chargeAnonymous(client);
    return { ...soap, token: null };
  };

  const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!access.logins.shutOut(request.ip)) return;
    await access.logins.heldBack();
    return sendFault(reply, new SoapFault(REFUSED_TOKEN));
  };
  app.post('/endpoints', { onRequest }, async (request, reply) => {
    const client = request.ip;
    try {
      const text = request.body;
      if (typeof text !== 'string' || text.length === 0) throw new SoapFault('Requête vide.');
      const anonymous = !text.includes('UsernameToken');
      if (anonymous) await chargeAnonymous(client);
      checkEnvelopeShape(text, settings.envelopes);
      const parsed = parseRequest(text, { now: now().getTime(), clockSkewMs: settings.envelopes.clockSkewMs });
      const operation = Object.hasOwn(operations, parsed.operation) ? operations[parsed.operation] : undefined;
      if (!operation) throw new SoapFault(`Opération inconnue : ${parsed.operation}.`);
      if (!sameToken(parsed.manager, settings.manager)) throw new SoapFault('Accès refusé : jeton manager invalide.');
      const soap = anonymous ? parsed : await verified(parsed, client);
      const children = await operation({ db, request: soap, settings, now, access, client });
      const responseName = soap.operation.replace(/Request$/, 'Response');
      return reply.type('text/xml; charset=utf-8').send(responseEnvelope(responseName, children));
    } catch (error) {
      if (error instanceof SoapFault) return sendFault(reply, error);
      throw error;
    }
  });
}
