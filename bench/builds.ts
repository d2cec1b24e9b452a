// The production builds the benchmarks compare, each into a folder of its own: the app (stand-in
// settings, so that it talks to the local stand-in server), the floor app under bench/floor, and the
// floor drawing the app's tab bar and start screen from a static list (its "screen" configuration).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BUILD_ENVIRONMENT } from '../scripts/build';
import { builtFileReader, withModulePreloads } from '../scripts/module-preloads';

export interface Build {
  readonly name: 'app' | 'floor' | 'screen';
  /** The folder served to the browser (index.html and the chunks). */
  readonly browserDir: string;
  /** The esbuild metafile that `--stats-json` writes. */
  readonly statsFile: string;
}

const root = resolve(import.meta.dirname, '..');
const ngCli = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

function build(name: Build['name'], cwd: string, command: readonly string[], settings = {}): Build {
  const out = mkdtempSync(join(tmpdir(), `korvi-bench-${name}-`));
  try {
    execFileSync(process.execPath, [...command, '--stats-json', '--output-path', out], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...settings },
    });
  } catch (error) {
    const failed = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`${name} build failed:\n${failed.stdout?.toString() ?? ''}${failed.stderr?.toString() ?? ''}`);
  }
  return { name, browserDir: join(out, 'browser'), statsFile: join(out, 'stats.json') };
}

export function buildApp(): Build {
  // The app's own build script, so that the page carries the stand-in build's security policy.
  return build('app', root, ['--import', 'tsx', join(root, 'scripts', 'build.ts'), 'standin']);
}

export function buildFloor(): Build {
  return build('floor', join(root, 'bench', 'floor'), [ngCli, 'build']);
}

/**
 * Built as the app is, with the builder's settings of scripts/build.ts, and a page that announces
 * every start file in a module preload.
 */
export function buildScreenFloor(): Build {
  const configuration = ['build', '--configuration', 'production,screen'];
  const built = build('screen', join(root, 'bench', 'floor'), [ngCli, ...configuration], BUILD_ENVIRONMENT);
  const page = join(built.browserDir, 'index.html');
  writeFileSync(page, withModulePreloads(readFileSync(page, 'utf8'), builtFileReader(built.browserDir)));
  return built;
}
