// POST /endpoints: reads the envelope, checks the manager token, runs the named operation and
// answers its response envelope, or a SOAP fault with HTTP 500 for anything it cannot serve.
// A request counts as logged in only once its token is verified; every other one is charged to
// the client address's allowance of requests without a login, and one that carries no token at
// all is charged before its text is parsed. An envelope far larger in elements or nesting than any
// the app writes is refused on a scan of its text, before it is parsed. Refusals that the app's
// own requests never meet (past the allowance, or of a message it would not write) are answered
// late, and an address shut out for its refused PINs is answered the refused-token fault, late,
// before its request is even read, so that a flood costs the service as little as possible.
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
  /** The envelope read and checked. A message refused here is none the app writes: it is charged
   * to the allowance when it claimed a login, and answered late, so that a flood of them waits. */
  const readEnvelope = async (text: string, client: string, claimsLogin: boolean) => {
    try {
      checkEnvelopeShape(text, settings.envelopes);
      const soap = parseRequest(text, { now: now().getTime(), clockSkewMs: settings.envelopes.clockSkewMs });
      const operation = Object.hasOwn(operations, soap.operation) ? operations[soap.operation] : undefined;
      if (!operation) throw new SoapFault(`Opération inconnue : ${soap.operation}.`);
      if (!sameToken(soap.manager, settings.manager)) throw new SoapFault('Accès refusé : jeton manager invalide.');
      return { soap, operation };
    } catch (error) {
      if (claimsLogin) access.anonymous.take(client);
      await access.logins.heldBack();
      throw error;
    }
  };

  app.post('/endpoints', { onRequest }, async (request, reply) => {
    const client = request.ip;
    try {
      const text = request.body;
      if (typeof text !== 'string' || text.length === 0) throw new SoapFault('Requête vide.');
      const claimsLogin = text.includes('UsernameToken');
      if (!claimsLogin) await chargeAnonymous(client);
      const { soap: read, operation } = await readEnvelope(text, client, claimsLogin);
      const soap = claimsLogin ? await verified(read, client) : read;
      const children = await operation({ db, request: soap, settings, now, access, client });
      const responseName = soap.operation.replace(/Request$/, 'Response');
      return reply.type('text/xml; charset=utf-8').send(responseEnvelope(responseName, children));
    } catch (error) {
      if (error instanceof SoapFault) return sendFault(reply, error);
      throw error;
    }
  });
}
