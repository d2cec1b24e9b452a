/**
 * The app's static imports as a graph, type-only imports included (a lazy `import()` is a load, not
 * an import): its circles, and the imports that cross a layer's bounds. The app's tests hold the
 * tree to it, so that a shared folder never comes to lean on a screen's.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Each file, relative to the tree's root, with the files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const IMPORT = /(?:^|[;\n])\s*(?:import|export)\s[^'";]*?['"](\.{1,2}\/[^'"]+)['"]/g;

/** The relative module names a source imports or re-exports from. */
export function importedNames(source: string): string[] {
  return [...source.matchAll(IMPORT)].map((match) => match[1]!);
}

/** The graph of the TypeScript files under `root`, leaving out their tests. */
export function importGraph(root: string): ImportGraph {
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => file.split('\\').join('/'));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const imported = importedNames(readFileSync(join(root, file), 'utf8'))
      .map((name) => resolve(root, dirname(file), name))
      .flatMap((path) => [`${path}.ts`, join(path, 'index.ts')].filter((candidate) => existsSync(candidate)))
      .map((path) => relative(root, path).split('\\').join('/'));
    graph.set(file, [...new Set(imported)]);
  }
  return graph;
}

/** Every circle of imports, each as the files along it, found once from its first file in sort order. */
export function importCircles(graph: ImportGraph): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    const at = path.indexOf(file);
    if (at >= 0) {
      circles.push(path.slice(at));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    path.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) visit(file);
  return circles;
}

/**
 * The imports from a file under `from` into another top-level folder than those `allowed`, as
 * "file -> file"; what lies outside the tree (the build's settings) belongs to no layer.
 */
export function importsOutside(graph: ImportGraph, from: string, allowed: readonly string[]): string[] {
  const top = (file: string): string => file.split('/')[0]!;
  return [...graph]
    .filter(([file]) => top(file) === from)
    .flatMap(([file, imported]) =>
      imported
        .filter((target) => !target.startsWith('../') && ![from, ...allowed].includes(top(target)))
        .map((target) => `${file} -> ${target}`),
    );
}
