/*
 * Checks how the build script works out the page's folder from the ng build options and the
 * configured output path, without running a build.
 */
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { pageFolder } from './build';

const root = resolve(import.meta.dirname, '..');

describe('the folder of the built page', () => {
  // An empty browser name is still a defined value, so the "browser" default does not apply and
  // the page lands in www itself.
  const configured = { base: 'www', browser: '' };

  it.each([
    ['no output option: the configured folder', [], configured, 'www'],
    ['the configured browser subfolder', [], { base: 'dist', browser: 'app' }, 'dist/app'],
    ['a configured path alone: its browser subfolder', [], 'dist', 'dist/browser'],
    ['--output-path and its folder', ['--output-path', 'out'], configured, 'out/browser'],
    ['--output-path=folder', ['--output-path=out'], configured, 'out/browser'],
    ['--outputPath=folder', ['--stats-json', '--outputPath=out'], configured, 'out/browser'],
    ['an absolute folder', ['--output-path=/srv/build'], configured, '/srv/build/browser'],
  ])('%s', (_, options, path, folder) => {
    // resolve leaves an absolute folder untouched, so /srv/build/browser is expected outside the
    // root.
    expect(pageFolder(options, path)).toBe(resolve(root, folder));
  });
});
