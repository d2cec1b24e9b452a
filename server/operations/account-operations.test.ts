/*
 * Drives the account messages end to end through `server.call`, against one test server shared by
 * the whole file. Customers signed up in one test therefore stay in the database for the next, and
 * each group that needs an account registers its own phone number. Refusals are checked in two
 * ways: by the reply, and, where nothing may be written, by comparing a snapshot of the database
 * taken before the call with one taken after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REFUSED_TOKEN } from '../soap/fault';
import { type Login, type TestServer, DEMO, fields, testServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * The fields of a sign-up or profile update as the tests hold them. `pin` is sent under another
 * name, `password`, and `phone` is sent a second time as `username`.
 */
interface Subscriber {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  pin: string;
  address1: string;
  city: string;
  reference: string;
}

/**
 * A valid sign-up by default, so that a case names just the field it spoils. `extra` is spread
 * last and wins over the defaults. The empty `reference` makes the request a sign-up; a filled one
 * turns it into a profile update.
 */
const newcomer = (phone: string, extra: Partial<Subscriber> = {}): Subscriber => ({
  first_name: 'Marie',
  last_name: 'Joseph',
  email: '',
  phone,
  pin: '4321',
  address1: '',
  city: '',
  reference: '',
  ...extra,
});

/**
 * Without `login` the request carries no token, which is enough for a sign-up but not for a
 * profile update.
 */
function register(subscriber: Subscriber, login?: Login) {
  const { pin, ...rest } = subscriber;
  const body = fields({
    first_name: rest.first_name,
    last_name: rest.last_name,
    email: rest.email,
    phone: rest.phone,
    username: rest.phone,
    password: pin,
    address1: rest.address1,
    city: rest.city,
    reference: rest.reference,
  });
  // The wrapper is spelt `Subcriber` because the handler looks for exactly that element.
  return server.call('RegisterSubcriberRequest', `<Subcriber>${body}</Subcriber>`, login);
}

describe('login', () => {
  it('answers the customer record for the right PIN', async () => {
    const reply = await server.call('AuthenticateRequest', '', DEMO);
    expect(reply.first('status')).toBe('successful');
    expect([reply.first('first_name'), reply.first('last_name'), reply.first('city')]).toEqual([
      'Jean',
      'Baptiste',
      'OU01',
    ]);
    // The class `[A-Z2-9]` leaves out 0 and 1, so a code holding either digit fails here.
    expect(reply.first('reference')).toMatch(/^KV[A-Z2-9]{6}$/);
  });

  it('refuses a wrong PIN with the refused-token fault', async () => {
    // A refused login is a SOAP fault, sent with HTTP status 500, and not a `failed` outcome with
    // a message.
    const reply = await server.call('AuthenticateRequest', '', { ...DEMO, pin: '1235' });
    expect([reply.status, reply.first('faultstring')]).toEqual([500, REFUSED_TOKEN]);
  });
});

describe('sign-up', () => {
  it('creates a customer who can then log in, with a fresh invitation code and the PIN only hashed', async () => {
    const reply = await register(newcomer('36000001'));
    expect(reply.first('status')).toBe('successful');
    // The sign-up reply holds just a status and a message, so the new account is proved by logging
    // in with it.
    const login = await server.call('AuthenticateRequest', '', { phone: '36000001', pin: '4321' });
    expect(login.first('status')).toBe('successful');
    // The hash is in no reply, so the row is read straight from the database.
    const row = server.db
      .prepare('SELECT pin_hash, reference FROM customers WHERE phone = ?')
      .get('36000001') as Record<string, string>;
    expect(row['pin_hash']).toMatch(/^scrypt\$/);
    expect(row['pin_hash']).not.toContain('4321');
    expect(login.first('reference')).toBe(row['reference']);
  });

  // Each case spoils one field of a valid sign-up and expects the exact message for it. Several
  // cases can share the phone 36000002 because none of them creates an account. The name made of
  // two spaces shows that fields are trimmed before they are checked for being empty.
  it.each<[string, Subscriber, string]>([
    ['a phone already registered', newcomer(DEMO.phone), 'Ce numéro de téléphone est déjà enregistré.'],
    ['a phone of 7 digits', newcomer('3600000'), 'Le numéro de téléphone doit avoir 8 chiffres.'],
    ['a phone with letters', newcomer('3600000a'), 'Le numéro de téléphone doit avoir 8 chiffres.'],
    ['a PIN of 5 digits', newcomer('36000002', { pin: '12345' }), 'Le PIN doit avoir 4 chiffres.'],
    ['no last name', newcomer('36000002', { last_name: '  ' }), 'Le prénom et le nom sont obligatoires.'],
    ['a commune that does not exist', newcomer('36000002', { city: 'XX99' }), "La commune choisie n'existe pas."],
    ['a malformed e-mail', newcomer('36000002', { email: 'marie@' }), "L'adresse e-mail n'est pas valide."],
  ])('refuses %s and writes nothing', async (_name, subscriber, msg) => {
    const before = server.snapshot();
    const reply = await register(subscriber);
    expect([reply.first('status'), reply.first('msg')]).toEqual(['failed', msg]);
    // Equal snapshots show that the refusal left no trace in the database, which the reply alone
    // could not tell.
    expect(server.snapshot().equals(before)).toBe(true);
  });
});

describe('profile update', () => {
  const owner = { phone: '36000010', pin: '2468' };
  let reference = '';
  beforeAll(async () => {
    await register(newcomer(owner.phone, { pin: owner.pin }));
    // The code is taken from a login because the sign-up reply does not return it.
    reference = (await server.call('AuthenticateRequest', '', owner)).first('reference')!;
  });

  // The update sends 0000 as `password` while the account's PIN is 2468. The last check of this
  // test proves that the sent value was ignored.
  it("changes the owner's details, escaped in replies, and never the PIN", async () => {
    const update = newcomer(owner.phone, {
      reference,
      pin: '0000',
      email: 'm.j@example.ht',
      address1: 'Rue A & B <2>',
      city: 'NO01',
    });
    expect((await register(update, owner)).first('status')).toBe('successful');
    const login = await server.call('AuthenticateRequest', '', owner);
    expect([login.first('email'), login.first('address1'), login.first('city')]).toEqual([
      'm.j@example.ht',
      'Rue A & B <2>',
      'NO01',
    ]);
    // The raw body is searched here because `first` gives the text already unescaped, which would
    // hide a missing escape.
    expect(login.body).toContain('<address1>Rue A &amp; B &lt;2&gt;</address1>');
    expect((await server.call('AuthenticateRequest', '', { ...owner, pin: '0000' })).status).toBe(500);
  });

  // In each case the `reference` is the owner's real one, so knowing the code is not enough. The
  // demo customer's token is valid but belongs to an account with a different code.
  it.each<[string, Login | undefined]>([
    ['without a token', undefined],
    ['with a wrong PIN', { phone: '36000010', pin: '1111' }],
    ["with another customer's token", DEMO],
  ])('is refused %s and writes nothing', async (_name, login) => {
    const before = server.snapshot();
    const reply = await register(newcomer(owner.phone, { reference, city: 'SD01' }), login);
    expect(reply.first('status')).toBe('failed');
    expect(reply.first('msg')).toMatch(/reconnecter/);
    expect(server.snapshot().equals(before)).toBe(true);
  });
});

describe('PIN change', () => {
  // Keeps the first PIN throughout. The tests of this group run in order, and the last one
  // replaces the PIN, so a test that logs in with this object has to stand before it.
  const customer = { phone: '36000020', pin: '1357' };
  beforeAll(() => register(newcomer(customer.phone, { pin: customer.pin })));

  // That the old PIN still works is shown by the last test of the group, which uses it for its own
  // change.
  it('refuses a new PIN that is not 4 digits and keeps the old one', async () => {
    const reply = await server.call('ChangePasswordRequest', fields({ password: '12a4' }), customer);
    expect([reply.first('status'), reply.first('msg')]).toEqual(['failed', 'Le nouveau PIN doit avoir 4 chiffres.']);
  });

  it('needs the current PIN', async () => {
    const reply = await server.call('ChangePasswordRequest', fields({ password: '8642' }), {
      ...customer,
      pin: '0000',
    });
    expect(reply.first('faultstring')).toBe(REFUSED_TOKEN);
  });

  it('replaces the PIN: the new one logs in, the old one no more', async () => {
    expect((await server.call('ChangePasswordRequest', fields({ password: '8642' }), customer)).first('status')).toBe(
      'successful',
    );
    expect((await server.call('AuthenticateRequest', '', { ...customer, pin: '8642' })).first('status')).toBe(
      'successful',
    );
    // `customer` still holds 1357, which must now be refused although it was accepted a moment
    // earlier.
    expect((await server.call('AuthenticateRequest', '', customer)).first('faultstring')).toBe(REFUSED_TOKEN);
  });
});

describe('regions', () => {
  it('lists the ten departments, each with its code and name before its communes', async () => {
    const reply = await server.call('RegionRequest');
    // Counts opening tags in the raw body, one for each department.
    expect(reply.body.match(/<regions>/g)).toHaveLength(10);
    // Pins the order of the elements: the department's own `code` and `name` first, then its
    // communes, where `name` comes before `code`.
    expect(reply.body).toMatch(
      /^.*?<regions><code>OU<\/code><name>Ouest<\/name><communs><name>Port-au-Prince<\/name><code>OU01<\/code><\/communs>/,
    );
    // An accented name shows that the text survives the writing and reading of the reply.
    expect(reply.all('name')).toContain('Jérémie');
  });
});
