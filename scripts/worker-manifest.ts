/**
 * The service worker's manifest (ngsw.json) holds a hash of every file it caches and refuses a file
 * whose bytes differ. The build writes the security policy into the page after Angular has hashed
 * it, so the page's entry is written again from the page as shipped.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function withFileHash(manifest: string, path: string, bytes: string | Buffer): string {
  const parsed = JSON.parse(manifest) as { hashTable: Record<string, string> };
  if (!(path in parsed.hashTable)) throw new Error(`The worker's manifest does not list ${path}`);
  parsed.hashTable[path] = createHash('sha1').update(bytes).digest('hex');
  return JSON.stringify(parsed, null, 2);
}

/** Re-hashes the page in a build's worker manifest; a build without a worker is left alone. */
export function rehashPage(browserDir: string): void {
  const manifest = join(browserDir, 'ngsw.json');
  if (!existsSync(manifest)) return;
  const page = readFileSync(join(browserDir, 'index.html'));
  writeFileSync(manifest, withFileHash(readFileSync(manifest, 'utf8'), '/index.html', page));
}
