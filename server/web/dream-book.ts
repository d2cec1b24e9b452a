// GET /tchalalist?page=&q=: the dream book as JSON, 20 entries a page in label order, filtered by a
// search text found anywhere in the label, whatever its case and accents.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../database';

export const DREAM_PAGE_SIZE = 20;

/** What labels are searched by: lower case without accents. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function registerDreamBook(app: FastifyInstance, db: Db): void {
  const pageOf = db.prepare(
    'SELECT label, numbers FROM dream_book WHERE instr(search_key, ?) > 0 ORDER BY search_key, id LIMIT ? OFFSET ?',
  );
  app.get('/tchalalist', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const pageText = typeof query['page'] === 'string' ? query['page'] : '1';
    const page = /^\d{1,6}$/.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : null;
    if (page === null) return reply.code(400).send({ error: 'Numéro de page invalide.', data: [] });
    const search = typeof query['q'] === 'string' ? searchKey(query['q'].trim()).slice(0, 100) : '';
    const data = pageOf.all(search, DREAM_PAGE_SIZE, (page - 1) * DREAM_PAGE_SIZE);
    return reply.header('Cache-Control', 'no-store').send({ data, page });
  });
}
