// The servers a server bench measures, in a process of their own so that the load does not share
// their event loop: the stand-in on a fresh database file (synchronous writes, as in service) with
// bench customers, and a bare Fastify endpoint that answers a fixed reply. It reports both ports
// to its parent and removes its files when the parent lets go of it.
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { insertCustomer } from '../../server/accounts/customers';
import { buildServer } from '../../server/app';
import { openDatabase } from '../../server/database';
import { hashPin } from '../../server/pin-hash';
import { seed } from '../../server/seed/seed';
import { readSettings } from '../../server/settings';
import { BENCH_PIN, benchPhone } from './envelopes';

const CUSTOMERS = 128;

const dir = mkdtempSync(join(tmpdir(), 'korvi-bench-'));
const db = openDatabase(join(dir, 'bench.sqlite'));
await seed(db, { phone: '47000000', pin: '1234' });
const pinHash = await hashPin(BENCH_PIN);
db.transaction(() => {
  for (let index = 0; index < CUSTOMERS; index += 1) {
    const profile = { first_name: 'Banc', last_name: `Client ${index}`, email: '', address1: '', city: '' };
    const { id } = insertCustomer(db, benchPhone(index), pinHash, profile, '2031-01-01T00:00:00.000');
    db.prepare('UPDATE customers SET balance = ? WHERE id = ?').run(1_000_000_000, id);
  }
})();

const standIn = buildServer({ db, settings: readSettings(process.env) });
const bare = Fastify({ logger: false });
bare.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
const fixed =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body>' +
  '<ns2:GetEwalletBalanceResponse xmlns:ns2="http://com/management/lotto/ws/client"><amount>0.00</amount>' +
  '</ns2:GetEwalletBalanceResponse></soapenv:Body></soapenv:Envelope>';
bare.post('/endpoints', async (_request, reply) => reply.type('text/xml; charset=utf-8').send(fixed));

const address = (url: string) => Number(new URL(url).port);
const ports = {
  standIn: address(await standIn.listen({ host: '127.0.0.1', port: 0 })),
  bare: address(await bare.listen({ host: '127.0.0.1', port: 0 })),
};
process.send?.(ports);
process.once('disconnect', () => {
  void Promise.all([standIn.close(), bare.close()]).then(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});
