// The figures of one benchmark run, as written to bench/results.json.
import type { OwnerDifference } from './contents';
import type { PROFILE } from './phone';
import type { ReadingFigure } from './reading';
import type { StartupRun } from './startup';
import type { Weight } from './weight';

export interface StartupSeries {
  readonly runs: StartupRun[];
  readonly medianMs: number | null;
  /** Median time at which the first request to another origin (the operator's endpoint) went out. */
  readonly firstRequestMs: number | null;
}

export interface Results {
  readonly date: string;
  readonly chromium: string;
  readonly profile: typeof PROFILE;
  readonly startup: { runs: number; app: StartupSeries; floor: StartupSeries; ratio: number | null; note?: string };
  readonly weight: { app: Weight; floor: Weight; ratio: { raw: number; gzip: number; brotli: number } };
  /** Initial bytes (before minification's effect on neighbours) the app carries beyond the floor, by owner. */
  readonly initialExtraOverFloor: OwnerDifference[];
  readonly reading: ReadingFigure[];
}
