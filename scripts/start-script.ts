/**
 * The page's first script (the build's `polyfills` entry, src/start.ts, which sends the lottery
 * tab's first request) is written into the page itself, as a classic script at the head of the
 * page. As a module file it runs only once the whole page has been read and its style sheet has
 * come, some 300 to 450 ms into a start on the phone; written in the head, it runs as the page is
 * read, so that the request's handshakes and round trip start that much earlier. The page's policy
 * allows that one script by its hash. The browser stops reading the page while the script runs, so
 * the page's style sheets and module scripts are announced ahead of it, to be asked for first.
 */
import { createHash } from 'node:crypto';

import { entryScripts, staticImports } from './module-preloads';
import { POLICY_ELEMENT } from './page-policy';

export interface InlinedStartScript {
  /** The page with the script written in and its module element gone. */
  readonly page: string;
  /** The policy source that allows the written script: `'sha256-…'`. */
  readonly hash: string;
  /** The module file the page no longer names, by its path under the page's folder. */
  readonly file: string;
}

const START_ELEMENT = /<script\b[^>]*\bsrc=["']?(polyfills-[\w-]+\.js)["']?[^>]*>\s*<\/script>/;
const BASE_ELEMENT = /<base\b[^>]*>/;
const EXPORT_STATEMENT = /(?:^|[;}\s])export\s*(?:\{|\*|default\b|const\b|let\b|var\b|function\b|class\b|async\b)/;

/** Preload hints for the page's style sheets, then for its module scripts. */
function hintsAhead(page: string): string {
  const sheets = [...page.matchAll(/<link\b[^>]*\brel=["']?stylesheet\b[^>]*>/g)].flatMap(
    (tag) => /\bhref=["']?([^"'\s>]+)/.exec(tag[0])?.[1] ?? [],
  );
  return [
    ...sheets.map((href) => `<link rel="preload" href="${href}" as="style">`),
    ...entryScripts(page).map((src) => `<link rel="modulepreload" href="${src}">`),
  ].join('');
}

/**
 * The page with its start script written in right after its policy element and its base address
 * (a policy in the page governs only what comes after it, the hints' addresses are read against the
 * base, and a script after a style sheet would wait for it), behind the hints for the page's other
 * files; null when the page names no start script. `read` gives a built file's text by its path
 * under the page's folder. A start script that imports or exports anything cannot run as a classic
 * script, and one holding a closing script tag cannot be written into the page: both are refused.
 */
export function withInlineStartScript(page: string, read: (path: string) => string | null): InlinedStartScript | null {
  const element = START_ELEMENT.exec(page);
  if (!element) return null;
  const file = element[1]!;
  const source = read(file);
  if (source === null) throw new Error(`The page names ${file}, which the build does not hold`);
  if (staticImports(source).length > 0 || EXPORT_STATEMENT.test(source)) {
    throw new Error(`${file} imports or exports: it cannot run as a classic script`);
  }
  if (/<\/script|<!--/i.test(source)) throw new Error(`${file} cannot be written into the page as it stands`);
  // Its own scope and the module's strictness, so that its top-level names stay out of the page's globals.
  const script = `(()=>{"use strict";\n${source}\n})();`;
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const without = page.replace(element[0], '');
  const policy = POLICY_ELEMENT.exec(without);
  if (!policy) throw new Error('The page has no Content-Security-Policy element');
  const base = BASE_ELEMENT.exec(without);
  const at = Math.max(policy.index + policy[0].length, base ? base.index + base[0].length : 0);
  const ahead = hintsAhead(without);
  return { page: `${without.slice(0, at)}${ahead}<script>${script}</script>${without.slice(at)}`, hash, file };
}
