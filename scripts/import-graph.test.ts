/*
 * Checks the import scanner on short source texts and the circle finder on small graphs written by
 * hand, then runs the graph tools over the real tree under src/app. An import added there can
 * therefore fail this suite although nothing in scripts/ changed.
 */
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { importCircles, importGraph, importedNames, importsOutside } from './import-graph';

describe('the imports a source names', () => {
  it.each([
    ['a value import', "import { a } from './a';", ['./a']],
    ['a type-only import over lines', "import type {\n  A,\n  B,\n} from '../b';", ['../b']],
    ['a re-export and a bare import', "export { c } from './c';\nimport './d';", ['./c', './d']],
    ['a package, a lazy load and a type of a module', "import { x } from 'x';\nconst m = import('./m');", []],
  ])('%s', (_, source, names) => {
    expect(importedNames(source)).toEqual(names);
  });
});

describe('circles of imports', () => {
  // A circle is cut from the current path at the file met again, and files are visited in sort
  // order, so a → b → c → a gives the one entry ['a', 'b', 'c'] and not its rotations.
  it.each([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['one of three files', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a file and its own types module both ways', { s: ['w'], w: ['s'] }, [['s', 'w']]],
  ])('%s', (_, edges, circles) => {
    expect(importCircles(new Map(Object.entries(edges)))).toEqual(circles);
  });
});

// The app itself: no circle, type-only imports included; the core leans on no subsystem, and the
// frame round the screens on the core alone.
describe('the app', () => {
  const graph = importGraph(join(import.meta.dirname, '..', 'src', 'app'));

  it('has no circle of imports', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  // Imports within the folder itself pass without being listed, so the empty list for core still
  // lets core files import each other.
  it.each([
    ['core', []],
    ['shell', ['core']],
  ])('%s/ imports only from %j', (folder, allowed) => {
    expect(importsOutside(graph, folder, allowed)).toEqual([]);
  });
});
