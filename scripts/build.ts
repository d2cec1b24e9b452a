/**
 * Builds the app for one configuration of angular.json ("production" unless named), then has its
 * page preload every chunk its entry scripts import, and writes that build's security policy into
 * the page, from the settings file the configuration ships with.
 * Further arguments go to `ng build` (the benchmarks pass `--output-path` and `--stats-json`).
 *
 *   node --import tsx scripts/build.ts standin [--output-path dir] [ng build options]
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Settings } from '../src/environments/settings';
import { builtFileReader, withModulePreloads } from './module-preloads';
import { securityPolicy, withPolicy } from './page-policy';
import { rehashPage } from './worker-manifest';

const root = resolve(import.meta.dirname, '..');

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

async function main(): Promise<void> {
  const [configuration = 'production', ...options] = process.argv.slice(2);
  const settings = await settingsFor(configuration);
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  const built = spawnSync(process.execPath, [ng, 'build', '--configuration', configuration, ...options], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const outputAt = options.indexOf('--output-path');
  const browserDir = outputAt >= 0 ? join(resolve(root, options[outputAt + 1]), 'browser') : join(root, 'www');
  const page = join(browserDir, 'index.html');
  const preloading = withModulePreloads(readFileSync(page, 'utf8'), builtFileReader(browserDir));
  writeFileSync(page, withPolicy(preloading, securityPolicy(settings)));
  rehashPage(browserDir);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
