/*
 * Checks how the start script moves from its module file into the page's head. Each test builds a
 * small page and a fake file reader, passes both to withInlineStartScript, and looks at the
 * returned page, hash and file name, at null, or at the error thrown.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { withInlineStartScript } from './start-script';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'self'"/>`;
const page = (scripts: string): string =>
  `<html><head><meta charset="utf-8"/>${POLICY}<title>T</title><link rel="stylesheet" href="styles-S.css"></head>` +
  `<body><app-root></app-root>${scripts}</body></html>`;
const START = '<script src="polyfills-P1.js" type="module"></script>';
const MAIN = '<script src="main-M.js" type="module"></script>';
/**
 * Only the start script has text here; null in its place plays a file the build does not hold.
 */
const files = (start: string | null) => (path: string) => (path === 'polyfills-P1.js' ? start : null);

describe('the start script written into the page', () => {
  it('runs in its own strict scope right after the policy and the hints for the other files, allowed by its hash', () => {
    const written = withInlineStartScript(page(START + MAIN), files('var s=1;fetch("/x");'))!;
    const script = /<script>([\s\S]*?)<\/script>/.exec(written.page)![1]!;
    expect(script).toBe('(()=>{"use strict";\nvar s=1;fetch("/x");\n})();');
    // The digest covers everything between the tags, the wrapper and its line breaks included,
    // because a browser hashes that exact text before it allows the script.
    expect(written.hash).toBe(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    // The page's other files are asked for before the script holds up the reading of the page.
    const hints = '<link rel="preload" href="styles-S.css" as="style"><link rel="modulepreload" href="main-M.js">';
    // main-M.js is the only module hinted, as the start script's own element is removed before the
    // hints are gathered.
    expect(written.page).toContain(`${POLICY}${hints}<script>${script}</script><title>`);
    expect(written.page).not.toContain('polyfills-P1.js');
    expect(written.page).toContain(`<app-root></app-root>${MAIN}</body>`);
    expect(written.file).toBe('polyfills-P1.js');
  });

  it('writes the hints below the base address, against which their addresses are read', () => {
    // The base element stands after the policy here, so the later of the two ends decides where
    // the hints and script go.
    const based = page(START + MAIN).replace('<title>T</title>', '<title>T</title><base href="/"/>');
    const written = withInlineStartScript(based, files('var s=1;'))!;
    expect(written.page).toMatch(/<base href="\/"\/><link rel="preload" href="styles-S.css" as="style">/);
  });

  it('leaves a page without a start script alone', () => {
    expect(withInlineStartScript(page(MAIN), files(null))).toBeNull();
  });

  // Each row ends in a different check, told apart by a fragment of its message. The null source
  // is refused first, before any text is examined.
  it.each([
    ['a static import', 'import"./chunk-A.js";var s=1;', 'imports or exports'],
    ['an export', 'var s=1;export{s as a};', 'imports or exports'],
    ['a closing script tag in a string', 'var s="</script>";', 'cannot be written'],
    ['a missing file', null, 'does not hold'],
  ])('refuses a start script with %s', (_case, source, message) => {
    expect(() => withInlineStartScript(page(START + MAIN), files(source))).toThrow(message);
  });

  it('refuses a page without a policy element, which would leave the script ungoverned', () => {
    expect(() => withInlineStartScript(page(START).replace(POLICY, ''), files('var s=1;'))).toThrow(
      'Content-Security-Policy',
    );
  });
});
