// Serves the built app (www/) on 127.0.0.1 with the single-page fallback to index.html, compressed
// (brotli, else gzip) as any web host would serve it.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'www');
const port = Number(process.argv[3] ?? 8100);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);
/**
 * Bodies stay here until the process ends, keyed by encoding and path, so a file already served is
 * not read again in that encoding; restart the server to pick up a changed index.html.
 */
const cache = new Map();

/** The file's bytes in the best encoding the browser accepts, compressed once per file. */
function encoded(file, accepted) {
  // Brotli is tested first, so "gzip, deflate, br" gives br. Types outside the set, such as .png,
  // are sent as they are whatever the browser accepts.
  const encoding = !COMPRESSIBLE.has(extname(file))
    ? null
    : /\bbr\b/.test(accepted)
      ? 'br'
      : /\bgzip\b/.test(accepted)
        ? 'gzip'
        : null;
  const key = `${encoding} ${file}`;
  if (!cache.has(key)) {
    const raw = readFileSync(file);
    cache.set(key, encoding === 'br' ? brotliCompressSync(raw) : encoding === 'gzip' ? gzipSync(raw) : raw);
  }
  return { encoding, body: cache.get(key) };
}

function fileFor(urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (!path.startsWith(root)) return null;
  // statSync throws when nothing exists at the path, and a folder is not a file; both end as null,
  // which leaves the choice between the fallback and a 404 to the caller.
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

createServer((request, response) => {
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  // A path without an extension, such as /tickets, is taken for a screen of the app and gets
  // index.html. A missing /old.js gets a 404 instead, so the browser is not handed HTML as a
  // script.
  const file = fileFor(urlPath) ?? (extname(urlPath) ? null : join(root, 'index.html'));
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  // A name like main-AB12CD34.js may be kept for a year without asking again; other files,
  // index.html among them, must be revalidated on each use.
  const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
  const { encoding, body } = encoded(file, String(request.headers['accept-encoding'] ?? ''));
  response.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  response.end(body);
}).listen(port, '127.0.0.1', () => console.log(`App on http://127.0.0.1:${port}/`));
