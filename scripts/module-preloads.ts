/**
 * Angular's page announces only some of the chunks its entry scripts import; the browser finds the
 * others one level at a time, as it parses each script, and they queue behind each other on the
 * six connections of HTTP/1.1. The build names every statically imported chunk of the page's entry
 * scripts in a module preload, so that all of them are asked for as soon as the page is read.
 * Chunks loaded through `import()` (the screens loaded on demand) are left out.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

// A static import at the head of a module, after any comment: `import{a as b}from"./x.js";`,
// `import a,{b}from'./x.js'`, `import*as a from"./x.js"` or `import"./x.js"`. A call `import(…)`
// or `import.meta` does not match.
const leadingImport =
  /\s*(?:\/\*[\s\S]*?\*\/\s*|\/\/[^\n]*\n\s*)*import\s*(?:(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*from\s*)?(["'])([^"'\n]+)\1\s*;?/y;

/**
 * The files a bundled module imports statically, as written. The bundler writes those imports
 * first, so the scan stops at the first statement that is not one.
 */
export function staticImports(source: string): string[] {
  const found: string[] = [];
  leadingImport.lastIndex = 0;
  for (let match = leadingImport.exec(source); match; match = leadingImport.exec(source)) found.push(match[2]);
  return found;
}

/** The page's module scripts (`<script src="…" type="module">`), as the page names them. */
export function entryScripts(page: string): string[] {
  return [...page.matchAll(/<script\b[^>]*>/g)]
    .map((tag) => tag[0])
    .filter((tag) => /\btype=["']?module\b/.test(tag))
    .flatMap((tag) => /\bsrc=["']?([^"'\s>]+)/.exec(tag)?.[1] ?? []);
}

/** The files the page already preloads. */
export function preloaded(page: string): Set<string> {
  return new Set(
    [...page.matchAll(/<link\b[^>]*\brel=["']?modulepreload\b[^>]*>/g)].flatMap(
      (tag) => /\bhref=["']?([^"'\s>]+)/.exec(tag[0])?.[1] ?? [],
    ),
  );
}

/**
 * Every file reached from the entries through static imports of `./` addresses, in the order
 * first met (depth first, in import order), entries and missing files excluded. `read` gives a file's text by its
 * path under the page's folder, or null when there is none.
 */
export function staticClosure(entries: readonly string[], read: (path: string) => string | null): string[] {
  const seen = new Set(entries);
  const order: string[] = [];
  const visit = (path: string, source: string): void => {
    for (const specifier of staticImports(source)) {
      if (!specifier.startsWith('./')) continue;
      const target = posix.normalize(posix.join(posix.dirname(path), specifier));
      if (seen.has(target)) continue;
      seen.add(target);
      const imported = read(target);
      if (imported === null) continue;
      order.push(target);
      visit(target, imported);
    }
  };
  for (const entry of entries) {
    const source = read(entry);
    if (source !== null) visit(entry, source);
  }
  return order;
}

/** The page with a module preload for every statically imported chunk it does not announce yet. */
export function withModulePreloads(page: string, read: (path: string) => string | null): string {
  const known = preloaded(page);
  const links = staticClosure(entryScripts(page), read)
    .filter((path) => !known.has(path))
    .map((path) => `<link rel="modulepreload" href="${path}">`)
    .join('');
  // After the entry scripts, so that those (and the first request they send) are asked for first.
  const entries = [...page.matchAll(/<script\b[^>]*\btype=["']?module\b[^>]*>\s*<\/script>/g)];
  const last = entries.at(-1);
  if (links === '' || !last) return page;
  const at = last.index + last[0].length;
  return page.slice(0, at) + links + page.slice(at);
}

/** Reads a built file under the page's folder, or null when there is none. */
export function builtFileReader(browserDir: string): (path: string) => string | null {
  return (path) => {
    const file = join(browserDir, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
}
