/*
 * Tests the preload step from the inside out: the scan of one module's leading imports, the walk
 * from chunk to chunk, and the page rewritten with the links it lacked. No build is needed, since
 * a plain object plays the built folder and its reader answers null for a name it does not hold.
 * The walk and the page tests share one chunk table, so changing an import in it can shift the
 * expected order in both.
 */
import { describe, expect, it } from 'vitest';

import { preloaded, staticClosure, staticImports, withModulePreloads } from './module-preloads';

describe('static imports of a bundled module', () => {
  // The scan ends at the first statement that is not a static import. That is why './late.js'
  // after a leading import() call is not found, and why the same text inside a later string does
  // no harm.
  it.each([
    [
      'named, bare and namespace imports',
      'import{a as b,c}from"./a.js";import"./b.js";import*as n from"./c.js";f()',
      ['./a.js', './b.js', './c.js'],
    ],
    [
      'default and spaced forms',
      'import d, { e } from \'./d.js\';\nimport f from "./f.js"\nrun()',
      ['./d.js', './f.js'],
    ],
    ['a leading comment', '/*! banner */\n// note\nimport"./a.js";', ['./a.js']],
    ['a dynamic import first', 'import("./lazy.js").then(f);import"./late.js"', []],
    ['a dynamic import after the static ones', 'import"./a.js";var l=()=>import("./lazy.js");', ['./a.js']],
    ['import.meta', 'import.meta.url;import"./a.js"', []],
    ['an import text inside later code', 'var s=1;var t=\'import"./x.js"\';', []],
  ])('%s', (_, source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});

/** A built folder as a table of file texts. */
const folder = (files: Record<string, string>) => (path: string) => files[path] ?? null;

describe('chunks the page statically needs', () => {
  // chunk-A and chunk-B import each other, so the walk ends only because it remembers the files it
  // has met. chunk-D hangs on chunk-LAZY alone, which is reached through import(), so neither may
  // appear.
  const files = {
    'main-M.js': 'import{a}from"./chunk-A.js";import"./chunk-B.js";var r=()=>import("./chunk-LAZY.js");',
    'polyfills-P.js': 'var p=1;',
    'chunk-A.js': 'import"./chunk-C.js";import"./chunk-B.js";export{x as a};',
    'chunk-B.js': 'import"./chunk-A.js";var b;',
    'chunk-C.js': 'var c;',
    'chunk-LAZY.js': 'import"./chunk-D.js";',
    'chunk-D.js': '',
  };

  it('follows static imports at every depth, once each, in the order met, and no import() call', () => {
    // main-M leads to chunk-A, which leads to chunk-C and then chunk-B; main-M's own import of
    // chunk-B comes later and adds nothing.
    expect(staticClosure(['polyfills-P.js', 'main-M.js'], folder(files))).toEqual([
      'chunk-A.js',
      'chunk-C.js',
      'chunk-B.js',
    ]);
  });

  it('leaves out files the folder lacks and addresses that are not relative', () => {
    const read = folder({
      'main-M.js': 'import"./gone.js";import"/abs.js";import"pkg";import"./chunk-C.js";',
      'chunk-C.js': '',
    });
    expect(staticClosure(['main-M.js'], read)).toEqual(['chunk-C.js']);
  });

  const page =
    '<html><head><link rel="stylesheet" href="styles-S.css"></head><body><app-root></app-root>' +
    '<link rel="modulepreload" href="chunk-A.js">' +
    '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';

  it('adds a preload for each chunk the page does not announce, after its entry scripts', () => {
    const result = withModulePreloads(page, folder(files));
    expect([...preloaded(result)]).toEqual(['chunk-A.js', 'chunk-C.js', 'chunk-B.js']);
    expect(result).toContain(
      '<script src="main-M.js" type="module"></script><link rel="modulepreload" href="chunk-C.js"><link rel="modulepreload" href="chunk-B.js"></body>',
    );
    // With the two added links taken out, the page must be the input again, character for
    // character; its own chunk-A link stays because the pattern matches C and B only.
    expect(result.replace(/<link rel="modulepreload" href="chunk-[CB]\.js">/g, '')).toBe(page);
  });

  it('leaves a page that already announces every chunk as it is', () => {
    const full = withModulePreloads(page, folder(files));
    expect(withModulePreloads(full, folder(files))).toBe(full);
  });
});
