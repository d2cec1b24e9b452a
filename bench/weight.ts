// Bundle weight of a build: the initial files (those index.html references, plus every file they
// import statically), raw and compressed, the largest chunk that loads only on demand, and the
// files the first screen actually fetched before its first row (initial and lazy alike). A script
// the build writes into the page itself counts with the scripts, in both.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Build } from './builds';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface Weight {
  readonly initialFiles: string[];
  readonly js: Sizes;
  readonly css: Sizes;
  readonly total: Sizes;
  readonly largestLazy: { file: string; raw: number; gzip: number; brotli: number } | null;
}

/** The part of an esbuild metafile that says which output imports which. */
export interface Metafile {
  inputs: Record<string, { bytes: number }>;
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string; external?: boolean }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

export function readMetafile(build: Build): Metafile {
  return JSON.parse(readFileSync(build.statsFile, 'utf8')) as Metafile;
}

/** Files named by index.html's scripts, style sheets and module preloads, then their static imports. */
export function initialFiles(build: Build, meta: Metafile): string[] {
  const html = readFileSync(join(build.browserDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of meta.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement' && !imported.external) visit(imported.path);
    }
  };
  named.forEach(visit);
  return [...seen];
}

function sizesOf(bytes: Buffer): Sizes {
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function sum(all: Sizes[]): Sizes {
  return all.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
}

/** The scripts written into the page itself (no file of their own), each as its bytes. */
function pageScripts(build: Build): Buffer[] {
  const html = readFileSync(join(build.browserDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((m) => m[1]!.trim() !== '')
    .map((m) => Buffer.from(m[1]!));
}

export interface FilesWeight extends Sizes {
  readonly files: string[];
}

/** The summed sizes of the given files of the build (scripts and style sheets). */
export function weighFiles(build: Build, files: readonly string[]): FilesWeight {
  const sizes = sum([
    ...files.map((file) => sizesOf(readFileSync(join(build.browserDir, file)))),
    ...pageScripts(build).map(sizesOf),
  ]);
  return { ...sizes, files: [...files] };
}

export function measureWeight(build: Build, meta: Metafile): Weight {
  const initial = initialFiles(build, meta);
  const sized = (file: string): Sizes => sizesOf(readFileSync(join(build.browserDir, file)));
  const js = sum([...initial.filter((f) => extname(f) === '.js').map(sized), ...pageScripts(build).map(sizesOf)]);
  const css = sum(initial.filter((f) => extname(f) === '.css').map(sized));
  const lazy = readdirSync(build.browserDir)
    .filter((f) => extname(f) === '.js' && !initial.includes(f))
    .map((file) => ({ file, ...sized(file) }))
    .sort((a, b) => b.raw - a.raw);
  return { initialFiles: initial, js, css, total: sum([js, css]), largestLazy: lazy[0] ?? null };
}
