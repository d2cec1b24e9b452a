// What the initial files are made of: bytes per package (or per source folder of the app), from the
// build's esbuild metafile, so that the difference between the app and the floor has names.
import type { Metafile } from './weight';

/** "node_modules/@ionic/core/..." -> "@ionic/core"; "src/app/lotto/x.ts" -> "src/app/lotto". */
export function owner(input: string): string {
  const modules = input.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = input.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = input.replace(/^angular:/, '').split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/') || input;
}

/**
 * Each file's bytes shared out among its inputs. Once the builder has merged its chunks, its
 * metafile gives each input's length before minification, so the shares are scaled to the file's
 * real size; an unmerged build's shares already add up to about that size.
 */
export function initialBytesByOwner(meta: Metafile, initial: readonly string[]): Map<string, number> {
  const byOwner = new Map<string, number>();
  for (const file of initial) {
    const output = meta.outputs[file];
    const inputs = Object.entries(output?.inputs ?? {});
    const counted = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    const scale = output && counted > output.bytes ? output.bytes / counted : 1;
    for (const [input, { bytesInOutput }] of inputs) {
      byOwner.set(owner(input), (byOwner.get(owner(input)) ?? 0) + bytesInOutput * scale);
    }
  }
  return byOwner;
}

export interface OwnerDifference {
  owner: string;
  app: number;
  floor: number;
  extra: number;
}

/** The owners whose initial bytes the app carries beyond the floor, largest first. */
export function extraOverFloor(app: Map<string, number>, floor: Map<string, number>, limit = 12): OwnerDifference[] {
  const owners = new Set([...app.keys(), ...floor.keys()]);
  return [...owners]
    .map((name) => ({ owner: name, app: app.get(name) ?? 0, floor: floor.get(name) ?? 0, extra: 0 }))
    .map((row) => ({ ...row, extra: row.app - row.floor }))
    .filter((row) => row.extra !== 0)
    .sort((a, b) => Math.abs(b.extra) - Math.abs(a.extra))
    .slice(0, limit);
}
