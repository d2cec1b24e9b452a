/**
 * Builds the app for one configuration of angular.json ("production" unless named), then has its
 * page preload every chunk its entry scripts import, writes its start script into the page, and
 * writes that build's security policy into the page, from the settings file the configuration ships
 * with.
 * The builder merges its chunks once they are split: the start screen then comes in one script
 * rather than some thirty, each of which would wait its turn for one of the browser's six
 * connections and pay a round trip on a slow link.
 * Further arguments go to `ng build` (the benchmarks pass `--output-path` and `--stats-json`).
 *
 *   node --import tsx scripts/build.ts standin [--output-path[=]dir] [ng build options]
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Settings } from '../src/environments/settings';
import { builtFileReader, withModulePreloads } from './module-preloads';
import { securityPolicy, withPolicy } from './page-policy';
import { withInlineStartScript } from './start-script';
import { rehashPage } from './worker-manifest';

const root = resolve(import.meta.dirname, '..');

/** The builder's settings every production build of the app runs with (the benchmarks' too). */
export const BUILD_ENVIRONMENT: Readonly<Record<string, string>> = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

interface Replacement {
  readonly replace: string;
  readonly with: string;
}

/** The settings file that a configuration builds with: environment.ts unless it replaces it. */
export function settingsFileFor(configuration: string): string {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const configurations = angular.projects.app.architect.build.configurations as Record<
    string,
    { fileReplacements?: Replacement[] } | undefined
  >;
  if (!(configuration in configurations)) throw new Error(`Unknown build configuration "${configuration}"`);
  const replacements = configurations[configuration]?.fileReplacements ?? [];
  const base = 'src/environments/environment.ts';
  return join(root, replacements.find((replacement) => replacement.replace === base)?.with ?? base);
}

export async function settingsFor(configuration: string): Promise<Settings> {
  const module = (await import(pathToFileURL(settingsFileFor(configuration)).href)) as { environment: Settings };
  return module.environment;
}

type OutputPath = string | { base: string; browser?: string };

function configuredOutputPath(): OutputPath {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  return angular.projects.app.architect.build.options.outputPath as OutputPath;
}

const OUTPUT_OPTIONS = ['--output-path', '--outputPath'];

/** The output path given to `ng build`, in either of its spellings, with a space or an "=". */
function outputOption(options: readonly string[]): string | undefined {
  for (const [at, option] of options.entries()) {
    if (OUTPUT_OPTIONS.includes(option)) return options[at + 1];
    const [name, value] = option.split(/=(.*)/s, 2);
    if (OUTPUT_OPTIONS.includes(name!) && value !== undefined) return value;
  }
  return undefined;
}

/**
 * Where `ng build` writes the page: below the output path, in its browser folder, which is
 * "browser" unless the configured path names another (the app's own configuration names none).
 */
export function pageFolder(options: readonly string[], configured: OutputPath): string {
  const given = outputOption(options);
  const path = given ?? configured;
  const { base, browser = 'browser' } = typeof path === 'string' ? { base: path } : path;
  return join(resolve(root, base), browser);
}

async function main(): Promise<void> {
  const [configuration = 'production', ...options] = process.argv.slice(2);
  const settings = await settingsFor(configuration);
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const built = spawnSync(process.execPath, [ng, 'build', '--configuration', configuration, ...options], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENVIRONMENT },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const browserDir = pageFolder(options, configuredOutputPath());
  const page = join(browserDir, 'index.html');
  const read = builtFileReader(browserDir);
  const preloading = withModulePreloads(readFileSync(page, 'utf8'), read);
  const started = withInlineStartScript(preloading, read);
  const hashes = started ? [started.hash] : [];
  writeFileSync(page, withPolicy(started?.page ?? preloading, securityPolicy(settings, hashes)));
  if (started) rmSync(join(browserDir, started.file));
  rehashPage(browserDir, started ? [started.file] : []);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
