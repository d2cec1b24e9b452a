/*
 * Checks how a reply text becomes a document and how values are looked up in it. The first group
 * runs its lookups against one shared parsed reply, then gives `readReply` texts that it must turn
 * into null. The next two groups read the same value through `required` and through `Fields`,
 * because the two reach the content by different code and must agree. The last group works around
 * the nesting limit of the scan that runs before the parser.
 */
import { describe, expect, it } from 'vitest';

import {
  Fields,
  ReplyError,
  every,
  first,
  innerContent,
  optional,
  plainText,
  readReply,
  required,
} from './reply-reader';

/**
 * `status` exists here only with a prefix, `name` occurs twice with the nested one first, and
 * `msg` carries three entity references, so a lookup by local name, by nearest child or with early
 * decoding would each give a different answer.
 */
const REPLY =
  '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns2="urn:x"><s:Body>' +
  '<ns2:Reply><ns2:status>prefixed</ns2:status>' +
  '<list><item><name>nested</name></item></list><name>own</name>' +
  '<msg>Tom &amp; Jerry &lt;3 &gt;</msg></ns2:Reply>' +
  '</s:Body></s:Envelope>';

describe('reading a reply', () => {
  const reply = readReply(REPLY);

  it('does not find an element written with a prefix, even when its local name matches', () => {
    expect(first(reply, 'status')).toBeUndefined();
    expect(() => required(reply, 'status')).toThrow(ReplyError);
  });

  it('takes the first element in document order, even one inside a nested list', () => {
    expect(required(reply, 'name')).toBe('nested');
    expect(every(reply, 'name').map(innerContent)).toEqual(['nested', 'own']);
  });

  it('keeps entity references in inner content and resolves them in plain text', () => {
    const msg = first(reply, 'msg')!;
    expect(innerContent(msg)).toBe('Tom &amp; Jerry &lt;3 &gt;');
    expect(plainText(msg)).toBe('Tom & Jerry <3 >');
  });

  // The search starts at the document, so the root can match; from an element,
  // `getElementsByTagName` looks at descendants alone.
  it('finds the root element itself', () => {
    expect(required(readReply('<status>ok</status>'), 'status')).toBe('ok');
  });

  // Sixty `a` elements and `head` make a depth of 61, under the limit of 64.
  it('reads a reply nested as deep as a real one', () => {
    expect(required(readReply(`${'<a>'.repeat(60)}<head>1</head>${'</a>'.repeat(60)}`), 'head')).toBe('1');
  });

  it('gives the fallback for a missing optional element', () => {
    expect(optional(reply, 'tirage')).toBe('');
    expect(optional(reply, 'status', 'failed')).toBe('failed');
  });

  // These texts reach null in different ways. Empty text and null return before any parsing; the
  // document types and the 65 nested `draw` elements, one past the limit, are refused by the scan;
  // the plain text and the cut-off document pass the scan and fail in the parser. In the last row
  // the `<b>` inside the comment counts as a start tag, yet the scan still goes on to the
  // declaration.
  it.each([
    ['empty text', ''],
    ['nothing', null],
    ['text that is not XML', 'Bad Gateway'],
    ['a cut-off document', '<a><status>ok</status>'],
    ['a document type with an entity', '<!DOCTYPE a [<!ENTITY x "boom">]><a><status>&x;</status></a>'],
    ['a text nested far deeper than any reply', `${'<draw>'.repeat(65)}<head>1</head>${'</draw>'.repeat(65)}`],
    ['a document type naming an external file', '<!DOCTYPE a SYSTEM "file:///etc/passwd"><a><status>x</status></a>'],
    [
      'a document type after a comment',
      '<!-- <b> --><!DOCTYPE a SYSTEM "file:///etc/passwd"><a><status>x</status></a>',
    ],
  ])('reads %s as a document without elements', (_case, text) => {
    const empty = readReply(text);
    expect(empty).toBeNull();
    expect(every(empty, 'status')).toEqual([]);
    expect(() => required(empty, 'status')).toThrow(ReplyError);
  });
});

// A reply is marked as text alone when no comment, CDATA section or instruction lies between its
// first start tag and its last end tag. The rows with such markup must not get that mark, or
// `Fields` could lose the markup from the value. The `<b>` row does get it, but `Fields` sees a
// child element and serialises the content. In the row ending in `<!--d-->`, the scan keeps the
// position of `<!--c-->`, the first one it met.
describe('reading values that hold more than text', () => {
  it.each([
    ['a comment, after an XML declaration', '<?xml version="1.0"?><r><msg>a<!--c-->b</msg></r>', 'a<!--c-->b'],
    ['a CDATA section', '<r><msg><![CDATA[x < y]]></msg></r>', '<![CDATA[x < y]]>'],
    ['a processing instruction', '<r><msg>a<?pi d?>b</msg></r>', 'a<?pi d?>b'],
    ['an element', '<r><msg>a<b>c &amp; d</b></msg></r>', 'a<b>c &amp; d</b>'],
    ['a comment, after a comment with an end tag in it', '<!-- </x> --><r><msg>1<!--c--></msg></r>', '1<!--c-->'],
    ['a comment, after a comment with a start tag in it', '<!-- <x> --><r><msg>1<!--c--></msg></r>', '1<!--c-->'],
    ['a comment, in a reply with another after it', '<r><msg>1<!--c--></msg></r><!--d-->', '1<!--c-->'],
  ])('keeps %s in the inner content', (_case, text, expected) => {
    const reply = readReply(text);
    expect(required(reply, 'msg')).toBe(expected);
    expect(new Fields(first(reply, 'r')!, new Set(['msg'])).required('msg')).toBe(expected);
  });

  // The comment or declaration lies outside the root here, so the reply still counts as text
  // alone. The parser has already resolved the references, hence `&` and `>` must be escaped again
  // on this path.
  it.each([
    ['a comment before it', '<!--c--><r><msg>a &amp; b &gt; c</msg></r>'],
    ['a comment after it', '<r><msg>a &amp; b &gt; c</msg></r><!--c-->'],
    ['an XML declaration', '<?xml version="1.0" encoding="UTF-8"?><r><msg>a &amp; b &gt; c</msg></r>'],
  ])('reads text alone escaped in a reply with %s', (_case, text) => {
    const reply = readReply(text);
    expect(required(reply, 'msg')).toBe('a &amp; b &gt; c');
    expect(new Fields(first(reply, 'r')!, new Set(['msg'])).required('msg')).toBe('a &amp; b &gt; c');
  });
});

describe('reading the fields of one record in a single walk', () => {
  const RECORD =
    '<r xmlns:ns2="urn:x"><order><ns2:no>prefixed</ns2:no><games><game><status>nested</status></game></games>' +
    '<status>own</status><no>7</no><lotto>A &amp; B</lotto></order><order><no>next</no></order></r>';
  const order = first(readReply(RECORD), 'order')!;
  // The record has no `tirage`, so the walk cannot stop early at four finds: it visits every
  // descendant and ends when `nextPast` climbs back to `order`, before the second record's `no`.
  const fields = new Fields(order, new Set(['no', 'status', 'lotto', 'tirage']));

  it.each([
    ['the unprefixed element, never a prefixed one of the same local name', 'no', '7'],
    ['the first element in document order, one inside a nested list included', 'status', 'nested'],
    ['the inner content, entities kept escaped', 'lotto', 'A &amp; B'],
  ])('takes %s', (_case, name, expected) => {
    expect(fields.required(name)).toBe(expected);
    expect(fields.required(name)).toBe(required(order, name));
  });

  it('looks no further than the record', () => {
    const last = every(readReply(RECORD), 'order')[1];
    expect(new Fields(last, new Set(['status'])).element('status')).toBeUndefined();
  });

  it('fails on a missing required field and falls back on a missing optional one', () => {
    expect(() => fields.required('tirage')).toThrow(ReplyError);
    expect(fields.optional('tirage', 'none')).toBe('none');
  });
});

describe('refusing absurdly deep texts before parsing', () => {
  // `<b x="/"/>` has a slash right before its `>` and adds no depth, while `<a href="x/y">` has a
  // quote there and adds one. In `x < y` and `1 < 2` a space follows the `<`, so no tag is
  // counted.
  it.each([
    ['a thousand self-closing siblings', `<a>${'<b x="/"/>'.repeat(1000)}</a>`],
    ['sixty nested elements with attributes holding a slash', `${'<a href="x/y">'.repeat(60)}${'</a>'.repeat(60)}`],
    [
      'comments and character data full of less-than signs',
      `<a>${'<!-- x < y --><![CDATA[ 1 < 2 ]]>'.repeat(100)}</a>`,
    ],
  ])('reads %s', (_case, text) => {
    expect(readReply(text)).not.toBeNull();
  });

  // If a slash anywhere in a tag were taken for self-closing, the depth would stay at 0 and this
  // text would reach the parser.
  it('refuses sixty-five nested elements even when attributes hold a slash', () => {
    expect(readReply(`${'<a href="x/y">'.repeat(65)}${'</a>'.repeat(65)}`)).toBeNull();
  });
});
