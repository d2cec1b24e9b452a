/*
 * Feeds generated texts to the reply readers and fails on any exception other than a ReplyError.
 * The generators build on each other: values and names form leaves, leaves form trees, and a set
 * of realistic replies is renamed, recombined or cut to get further into the readers than random
 * characters would. One property draws a reader and a text and lets readsOrRefuses judge the
 * outcome; two others cover document type declarations and the fault text. Loading the module
 * already needs a DOM, because the fragments are parsed and serialized at that point.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { readAuthReply, readChangePinReply, readRegions, readRegistrationReply } from './account';
import { readDraws, readLottoList } from './lottery';
import { readAddOrderReply, readOrders } from './orders';
import { ReplyError } from './reply-reader';
import { parsingSoapError } from './soap-fault';
import {
  readBalance,
  readCredit,
  readDepositReply,
  readLatestTransaction,
  readReserveReply,
  readTransactions,
  readWithdrawalReply,
} from './wallet';

// Whatever text a server, a proxy or a broken network hands over, a reply operation gives records
// or a ReplyError, and the fault text is never empty: no other exception ever reaches a screen.

const LIST_READERS = { readLottoList, readDraws, readRegions, readOrders, readTransactions };
/**
 * Properties draw a key of this table and not the function, so a counterexample shows the reader
 * by name. A reader missing here is not covered by the general property.
 */
const READERS: Record<string, (text: string) => unknown> = {
  ...LIST_READERS,
  readAuthReply,
  readRegistrationReply,
  readChangePinReply,
  readAddOrderReply,
  readBalance,
  readCredit,
  readLatestTransaction,
  readDepositReply,
  readWithdrawalReply,
  readReserveReply,
};

/**
 * The pieces are joined before the split, so each one except the last must end with a space;
 * otherwise two names would fuse into one.
 */
const VOCABULARY = (
  'lotto name price_ticket_lotto6 amount_free_mariage mariage_from quantity_free_mariage reference tirage ' +
  'game_types game_type value label draw date_draw head first second third fourth status msg last_name ' +
  'first_name email address1 city regions communs code dataId order games game type amount win credit ' +
  'option date no transaction date_created faultstring faultcode laTete'
).split(' ');
/**
 * Declares both prefixes used by the generators. Without the declaration a namespace-aware parser
 * would refuse the prefixed elements, and the readers would hardly be exercised.
 */
const NAMESPACES =
  'xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns2="http://com/management/lotto/ws/client"';

/**
 * Legal and illegal references are mixed: "&#xD800;" is a lone surrogate and "&x;" is undeclared,
 * so either one makes the document ill-formed.
 */
const entity = fc.constantFrom('&amp;', '&lt;', '&gt;', '&quot;', '&apos;', '&#65;', '&#x1F600;', '&#xD800;', '&x;');
/**
 * Edge cases for dates and numbers sit beside random text. For example, "1e400" becomes Infinity
 * as a number, and "2022-13-45T1:2" has an impossible month and lacks the second colon that a
 * ticket's time needs.
 */
const value = fc.oneof(
  fc.constantFrom(
    '2022-01-15',
    '2022-01-15T18:05:09.000',
    '2022-13-45T1:2',
    '-5-1-1',
    'T',
    '::',
    '1e400',
    '-2.5',
    'NaN',
  ),
  fc.constantFrom('successful', 'failed', 'processing', 'head', ']]>', 'https://pay.example/p?a=1&amp;b=2'),
  fc.stringMatching(/^-?\d{1,7}(-\d{1,3}){0,2}(T\d{1,2}(:\d{1,2}){0,3}(\.\d{1,3})?)?$/),
  fc.string({ maxLength: 10 }),
);
/**
 * By weight, 14 of 15 names come from the vocabulary, so the readers often find elements they look
 * for.
 */
const elementName = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom(...VOCABULARY) },
  { weight: 2, arbitrary: fc.constantFrom(...VOCABULARY).map((name) => `ns2:${name}`) },
  { weight: 1, arbitrary: fc.stringMatching(/^[A-Za-z_][\w.-]{0,6}$/) },
);
/**
 * Escaped text has 24 of the 34 weight units, since one broken leaf can make the whole document
 * unreadable. The ampersand is replaced before the less-than sign; the other order would escape
 * the entity just written.
 */
const leaf = fc.oneof(
  { weight: 24, arbitrary: value.map((text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;')) },
  { weight: 4, arbitrary: entity },
  { weight: 2, arbitrary: value.map((text) => `<![CDATA[${text}]]>`) },
  { weight: 2, arbitrary: value.map((text) => `<!--${text}-->`) },
  { weight: 1, arbitrary: fc.constantFrom('<?pi data?>', '<a b="1" b="2"/>', '</', '<', '>', '&', '&nbsp;', '&#0;') },
  { weight: 1, arbitrary: value },
);
/**
 * A tree can hold an element and an element holds trees, so letrec ties the two together. The leaf
 * must stay the first choice: fast-check leans towards it as depth grows, which keeps the
 * recursion short.
 */
const { tree } = fc.letrec<{ tree: string; element: string }>((tie) => ({
  tree: fc.oneof({ depthSize: 'small' }, leaf, tie('element')),
  element: fc
    .tuple(elementName, fc.array(tie('tree'), { maxLength: 5 }))
    .map(([name, children]) => (children.length ? `<${name}>${children.join('')}</${name}>` : `<${name}/>`)),
}));
const xmlTree = fc
  .tuple(fc.array(tree, { maxLength: 6 }), fc.boolean())
  .map(([body, framed]) =>
    framed
      ? `<s:Envelope ${NAMESPACES}><s:Body><ns2:R>${body.join('')}</ns2:R></s:Body></s:Envelope>`
      : `<r ${NAMESPACES}>${body.join('')}</r>`,
  );

const game = '<game><type>BORLETTE</type><value>12</value><amount>25.50</amount><win>0</win><option>1</option></game>';
const transaction =
  '<transaction><reference>W-1</reference><type>DEPOSIT</type><date_created>2022-03-02</date_created>' +
  '<code>C1</code><amount>99.5</amount><status>done</status></transaction>';
/**
 * One reply for each kind of record, plus an outcome and a fault, all wrapped in the same envelope
 * by the final map. The generators below derive their variants from these.
 */
const REAL_REPLIES = [
  '<lotto><name>New York</name><price_ticket_lotto6>50</price_ticket_lotto6><amount_free_mariage>0</amount_free_mariage>' +
    '<mariage_from>100</mariage_from><quantity_free_mariage>1</quantity_free_mariage><reference>NY</reference>' +
    '<tirage>Midi &amp; Soir</tirage><game_types><game_type><value>BORLETTE</value><label>Borlette</label></game_type></game_types></lotto>',
  '<draw><date_draw>2022-01-15</date_draw><draw>Midi</draw><head>12</head><first>34</first><second>56</second>' +
    '<third>78</third><fourth>90</fourth><lotto>NY</lotto><status>closed</status></draw>',
  `<order><reference>NY</reference><lotto>New York</lotto><draw>Soir</draw><date>2022-01-15T18:05:09.000</date>` +
    `<no>T-77</no><status>pending</status><games>${game}${game}</games></order>`,
  `<amount>1250.75</amount><credit>12.5</credit>${transaction}`,
  '<regions><code>01</code><name>Ouest</name><communs><name>Delmas</name><code>0112</code></communs></regions>',
  '<status>successful</status><msg>Ticket &amp; re&#231;u</msg><dataId>T-78</dataId><last_name>Pierre</last_name>',
  '<s:Fault><faultcode>s:Server</faultcode><faultstring>Solde insuffisant</faultstring></s:Fault>',
].map((inner) => `<s:Envelope ${NAMESPACES}><s:Body><ns2:Response>${inner}</ns2:Response></s:Body></s:Envelope>`);

/** A real reply whose element names are swapped for others of the vocabulary and whose values are replaced. */
const renamedReply = fc
  .tuple(
    fc.constantFrom(...REAL_REPLIES),
    fc.dictionary(fc.constantFrom(...VOCABULARY), fc.constantFrom(...VOCABULARY), { maxKeys: 6 }),
    fc.array(fc.option(value.map((text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;'))), { maxLength: 30 }),
  )
  .map(([reply, renames, values]) => {
    let index = 0;
    // Opening and closing tags go through the same renaming, so the reply stays well formed.
    // Prefixed tags and tags with attributes do not match the pattern, which leaves the envelope
    // intact.
    return reply
      .replace(
        /<(\/?)([\w]+)(\/?)>/g,
        (_tag, close: string, name: string, end: string) => `<${close}${renames[name] ?? name}${end}>`,
      )
      .replace(/>([^<]+)</g, (whole, _text) => {
        // A null, or an index past the end of the array, keeps the original text. A record can
        // therefore be spoiled in one field and stay good in the others.
        const replacement = values[index++];
        return replacement === undefined || replacement === null ? whole : `>${replacement}<`;
      });
  });
/** Pieces of real replies cut at any place and joined. */
const cutReplies = fc
  .array(fc.tuple(fc.constantFrom(...REAL_REPLIES), fc.nat(), fc.nat()), { minLength: 1, maxLength: 4 })
  .map((pieces) =>
    pieces.map(([reply, from, to]) => reply.slice(from % reply.length, to % (reply.length + 1))).join(''),
  );
/** Whole elements of real replies, records and fields alike, recombined among other trees. */
const FRAGMENTS = REAL_REPLIES.flatMap((reply) =>
  Array.from(new DOMParser().parseFromString(reply, 'application/xml').getElementsByTagName('*'), (element) =>
    new XMLSerializer().serializeToString(element),
  ),
);
const fragmentReplies = fc
  .array(fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...FRAGMENTS) }, tree), { minLength: 1, maxLength: 6 })
  .map(
    (body) => `<s:Envelope ${NAMESPACES}><s:Body><ns2:Response>${body.join('')}</ns2:Response></s:Body></s:Envelope>`,
  );
/**
 * Only the innermost element holds the head and the amount. With up to 400 levels, a reader that
 * exhausted the stack would throw a RangeError, which is not a ReplyError and fails the test.
 */
const deepNesting = fc
  .tuple(
    fc.constantFrom('draw', 'order', 'transaction', 'lotto', 'games', 'msg', 'ns2:x'),
    fc.integer({ min: 20, max: 400 }),
  )
  .map(
    ([name, depth]) =>
      `<r xmlns:ns2="urn:x">${`<${name}>`.repeat(depth)}<head>1</head><amount>1</amount>${`</${name}>`.repeat(depth)}</r>`,
  );
/**
 * Covers an internal entity, an external one, a keyword in the wrong case, and nested entities
 * where b expands to 10 times 10 characters.
 */
const doctype = fc.constantFrom(
  '<!DOCTYPE r [<!ENTITY x "boom">]>',
  '<!DOCTYPE r SYSTEM "file:///etc/passwd">',
  '<!doctype r>',
  '<!DOCTYPE r [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>',
);

/** The reader either gives its kind of result or throws a ReplyError. */
function readsOrRefuses(reader: string, text: string): void {
  let result: unknown;
  try {
    result = READERS[reader](text);
  } catch (error) {
    if (error instanceof ReplyError) return;
    throw new Error(`${reader} threw ${String(error)}`, { cause: error });
  }
  // These checks stand outside the try block, so a wrong kind of result is not reported as an
  // exception of the reader. An undefined, a number or a boolean fails for every reader.
  if (reader in LIST_READERS) expect(Array.isArray(result), reader).toBe(true);
  else expect(result === null || ['object', 'string'].includes(typeof result), reader).toBe(true);
}

/**
 * Shared by all the properties, so a failure comes back on the next run as long as the generators
 * stay the same.
 */
const SEED = 20240915;
const anyText = fc.oneof(
  fc.string({ maxLength: 60 }),
  fc.string({ unit: 'binary', maxLength: 60 }),
  xmlTree,
  renamedReply,
  fragmentReplies,
  cutReplies,
);

describe('reading any reply text', () => {
  // The last column is the number of runs for the whole row, spread at random over the 15 readers:
  // 1500 runs give each about 100, and the 50 of deep nesting only about 3.
  it.each([
    ['arbitrary text', fc.oneof(fc.string({ maxLength: 80 }), fc.string({ unit: 'binary', maxLength: 80 })), 1500],
    ['XML-ish trees of the reply vocabulary, entities, CDATA and comments', xmlTree, 2000],
    ['real replies with renamed elements and replaced values', renamedReply, 2500],
    ['whole elements of real replies recombined', fragmentReplies, 1500],
    ['pieces of real replies cut anywhere and joined', cutReplies, 1000],
    ['deep nesting', deepNesting, 50],
  ])('%s give records or a ReplyError', (_case, texts: fc.Arbitrary<string>, numRuns) => {
    fc.assert(fc.property(fc.constantFrom(...Object.keys(READERS)), texts, readsOrRefuses), { seed: SEED, numRuns });
  });

  it('reads a real reply with a document type declaration as a reply without elements', () => {
    fc.assert(
      fc.property(doctype, fc.constantFrom(...REAL_REPLIES), (declaration, reply) => {
        // The declaration stands before a reply that is otherwise well formed. List readers then
        // give an empty list, the latest transaction is null and authentication counts as failed,
        // while readers that cannot do without a value throw.
        const text = declaration + reply;
        for (const read of Object.values(LIST_READERS)) expect(read(text)).toEqual([]);
        expect(readAuthReply(text).status).toBe('failed');
        expect(readLatestTransaction(text)).toBeNull();
        expect(() => readBalance(text)).toThrow(ReplyError);
        expect(() => readAddOrderReply(text)).toThrow(ReplyError);
      }),
      { seed: SEED, numRuns: 200 },
    );
  });
});

describe('fault text of any reply', () => {
  // Returns the key itself, so a message looked up by a non-empty key is never empty and no
  // translation table is needed.
  const translate = (key: string): string => key;

  it('is never empty', () => {
    fc.assert(
      fc.property(fc.option(anyText, { nil: undefined }), (text) => {
        // Trimming makes a text of mere whitespace fail too. The undefined input stands for a
        // failure that came without any reply text.
        expect(parsingSoapError(text, translate).trim()).not.toBe('');
      }),
      { seed: SEED, numRuns: 2000 },
    );
  });
});
