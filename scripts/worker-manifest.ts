/**
 * The service worker's manifest (ngsw.json) holds a hash of every file it caches and refuses a file
 * whose bytes differ. The build writes the security policy into the page after Angular has hashed
 * it, so the page's entry is written again from the page as shipped; a file the build has written
 * into the page and no longer ships leaves the manifest.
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

/** The manifest without a file the build no longer ships: the worker would fail to fetch it. */
export function withoutFile(manifest: string, path: string): string {
  const parsed = JSON.parse(manifest) as { assetGroups: { urls: string[] }[]; hashTable: Record<string, string> };
  if (!(path in parsed.hashTable)) throw new Error(`The worker's manifest does not list ${path}`);
  delete parsed.hashTable[path];
  for (const group of parsed.assetGroups) group.urls = group.urls.filter((url) => url !== path);
  return JSON.stringify(parsed, null, 2);
}

/**
 * Re-hashes the page in a build's worker manifest and drops the `dropped` files (paths from the
 * page's folder); a build without a worker is left alone.
 */
export function rehashPage(browserDir: string, dropped: readonly string[] = []): void {
  const manifest = join(browserDir, 'ngsw.json');
  if (!existsSync(manifest)) return;
  const page = readFileSync(join(browserDir, 'index.html'));
  const listed = dropped.reduce(
    (kept, file) => withoutFile(kept, `/${file}`),
    withFileHash(readFileSync(manifest, 'utf8'), '/index.html', page),
  );
  writeFileSync(manifest, listed);
}
