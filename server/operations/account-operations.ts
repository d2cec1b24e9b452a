// The account messages: login, sign-up or profile update, PIN change, and the regions with their
// communes. A profile update and a PIN change act only on the customer whose token they carry.
import { TOO_MANY_REQUESTS } from '../accounts/access';
import { requireCustomer, tokenCustomer } from '../accounts/authenticate';
import {
  type Customer,
  type Profile,
  communeExists,
  customerByPhone,
  insertCustomer,
  updateProfile,
} from '../accounts/customers';
import { localTimestamp } from '../clock';
import { hashPin } from '../pin-hash';
import { findField, fieldText } from '../soap/request';
import { el, group } from '../soap/xml-writer';
import { type Operation, outcome } from './operation';

/**
 * The anchors make the whole text count: 7 or 9 digits fail, and so does a trailing space or line
 * break.
 */
const PHONE = /^\d{8}$/;
const PIN = /^\d{4}$/;
/**
 * A check of the shape alone: some text, one @, then a domain with a dot inside it. `marie@` fails
 * because nothing follows the @.
 */
const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

/**
 * `requireCustomer` ends a bad login by throwing, so the code after it runs just for a known
 * customer and needs no `failed` branch.
 */
export const authenticate: Operation = async (context) => {
  const customer = await requireCustomer(context);
  return [
    ...outcome('successful', 'Connexion réussie.'),
    el('last_name', customer.last_name),
    el('first_name', customer.first_name),
    el('email', customer.email),
    el('address1', customer.address1),
    el('city', customer.city),
    el('reference', customer.reference),
    el('phone', customer.phone),
  ];
};

/**
 * Gives the message for the first rule broken, or null when the profile can be stored. It expects
 * trimmed texts, since a name of spaces would otherwise pass as filled. E-mail, address and
 * commune may be empty; they are checked when given. The commune lookup is passed in, which keeps
 * the database out of this function.
 */
function profileProblem(profile: Profile, hasCommune: (code: string) => boolean): string | null {
  if (!profile.first_name || !profile.last_name) return 'Le prénom et le nom sont obligatoires.';
  // The limits are inclusive: a name of 80 characters passes and one of 81 is refused.
  if ([profile.first_name, profile.last_name, profile.email].some((text) => text.length > 80)) {
    return 'Le nom, le prénom ou l’e-mail est trop long.';
  }
  if (profile.address1.length > 160) return "L'adresse est trop longue.";
  if (profile.email && !EMAIL.test(profile.email)) return "L'adresse e-mail n'est pas valide.";
  if (profile.city && !hasCommune(profile.city)) return "La commune choisie n'existe pas.";
  return null;
}

export const registerSubscriber: Operation = async (context) => {
  const { db, request, now } = context;
  // The fields are read from the wrapper element when there is one, and otherwise straight from
  // the request.
  const subscriber = findField(request.element, 'Subcriber') ?? request.element;
  const read = (name: string) => fieldText(subscriber, name).trim();
  const profile: Profile = {
    first_name: read('first_name'),
    last_name: read('last_name'),
    email: read('email'),
    address1: read('address1'),
    city: read('city'),
  };
  const reference = read('reference');
  // Worked out once for both branches, but each reports it late: an update first proves whose
  // account it is, and a sign-up first passes its limits and the phone and PIN checks.
  const problem = profileProblem(profile, (code) => communeExists(db, code));

  // A filled `reference` alone decides that this is a profile update. The phone and password of
  // such a request are never read, so it cannot change either.
  if (reference) {
    const customer: Customer | null = await tokenCustomer(context);
    // The token must be valid and must belong to the account the code names. Both failures get the
    // same answer.
    if (!customer || customer.reference !== reference) {
      return outcome('failed', 'Veuillez vous reconnecter à ce compte pour modifier son profil.');
    }
    if (problem) return outcome('failed', problem);
    // Writes to the id found through the token, not to one looked up from the request.
    updateProfile(db, customer.id, profile);
    return outcome('successful', 'Profil mis à jour avec succès.');
  }

  // Each sign-up tells whether a phone is taken, so an address gets only a few of them an hour, and
  // all addresses together a few hundred. A taken phone costs the same hashing as a new one, so
  // that the time of the answer tells no more than its text.
  const { signUps, signUpsEverywhere } = context.access;
  // The order matters: `||` stops at the first refusal, so a client over its own limit does not
  // use up the shared allowance. Both are taken before the fields are checked, so malformed
  // sign-ups count too.
  if (!signUps.take(context.client) || !signUpsEverywhere.take('')) return outcome('failed', TOO_MANY_REQUESTS);
  const phone = read('phone');
  // Unlike the other fields the PIN is not trimmed, so one with a space around it is refused.
  const pin = fieldText(subscriber, 'password');
  if (!PHONE.test(phone)) return outcome('failed', 'Le numéro de téléphone doit avoir 8 chiffres.');
  if (!PIN.test(pin)) return outcome('failed', 'Le PIN doit avoir 4 chiffres.');
  if (problem) return outcome('failed', problem);
  const pinHash = await hashPin(pin);
  // Looked up after the hashing, with no `await` between this check and the insert. Another
  // sign-up for the same phone handled by this process during the hashing is therefore seen here.
  if (customerByPhone(db, phone)) return outcome('failed', 'Ce numéro de téléphone est déjà enregistré.');
  insertCustomer(db, phone, pinHash, profile, localTimestamp(now()));
  return outcome('successful', 'Compte créé avec succès. Connectez-vous avec votre téléphone et votre PIN.');
};

export const changePassword: Operation = async (context) => {
  const { db, request } = context;
  // The token proves the current PIN, so the request body carries just the new one.
  const customer = await requireCustomer(context);
  const pin = fieldText(request.element, 'password');
  if (!PIN.test(pin)) return outcome('failed', 'Le nouveau PIN doit avoir 4 chiffres.');
  const pinHash = await hashPin(pin);
  db.prepare('UPDATE customers SET pin_hash = ? WHERE id = ?').run(pinHash, customer.id);
  // Called after the new hash is stored, and by phone, which is what a login is made with.
  context.access.logins.forgetPin(customer.phone);
  return outcome('successful', 'PIN modifié avec succès. Veuillez vous reconnecter.');
};

export const regions: Operation = ({ db }) => {
  const departments = db.prepare('SELECT code, name FROM regions ORDER BY position').all() as {
    code: string;
    name: string;
  }[];
  // Prepared once and run again for each department.
  const communes = db.prepare('SELECT code, name FROM communes WHERE region_code = ? ORDER BY position');
  // The department's `code` and `name` are written before its communes, which have elements of the
  // same names.
  return departments.map((region) =>
    group('regions', [
      el('code', region.code),
      el('name', region.name),
      ...(communes.all(region.code) as { code: string; name: string }[]).map((commune) =>
        group('communs', [el('name', commune.name), el('code', commune.code)]),
      ),
    ]),
  );
};
