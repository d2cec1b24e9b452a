import { describe, expect, it } from 'vitest';

import { serverText } from './server-text';

describe('serverText', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['a &lt;b&gt; c', 'a <b> c'],
    ['&quot;x&quot; &apos;y&apos;', `"x" 'y'`],
    ['caf&#233; &#x41;', 'café A'],
    // Already plain text, or references that stand for nothing, stay as they are.
    ['R&D', 'R&D'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    // Resolved once only: "&amp;lt;" is the text "&lt;", not "<".
    ['&amp;lt;', '&lt;'],
  ])('%s', (text, shown) => {
    expect(serverText(text)).toBe(shown);
  });

  it('shows nothing for a missing value and numbers as written', () => {
    expect(serverText(undefined)).toBe('');
    expect(serverText(null)).toBe('');
    expect(serverText(250)).toBe('250');
  });
});
