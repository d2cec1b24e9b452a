// The figures of one benchmark run, as written to bench/results.json.
import type { OwnerDifference } from './contents';
import type { PROFILE } from './phone';
import type { ReadingFigure } from './reading';
import type { StartupRun } from './startup';
import type { FilesWeight, Weight } from './weight';

export interface StartupSeries {
  readonly runs: StartupRun[];
  readonly medianMs: number | null;
  /** Median first contentful paint. */
  readonly firstPaintMs: number | null;
  /** Median time at which the first request to another origin (the operator's endpoint) went out. */
  readonly firstRequestMs: number | null;
  /** Median long-task time before the first row. */
  readonly longTaskMs: number | null;
  /** Median number of requests before the first row, preflights included. */
  readonly requests: number | null;
}

export interface ScenarioResult {
  readonly app: StartupSeries;
  readonly floor: StartupSeries;
  /** The floor drawing the app's tab bar and start screen from a static list. */
  readonly screen: StartupSeries;
  readonly ratio: number | null;
  readonly longTaskRatio: number | null;
  /** The app's first row against the screen floor's: what the app's own code and requests cost. */
  readonly screenRatio: number | null;
  readonly longTaskScreenRatio: number | null;
  /** The app's first paint against the floor's, and against the screen floor's. */
  readonly firstPaintRatio: number | null;
  readonly firstPaintScreenRatio: number | null;
  /**
   * Phone shell only: the app with its operator requests through the browser's own fetch (a CORS
   * preflight before each, connections the page opened) rather than the device's native HTTP, to
   * show what the native side saves.
   */
  readonly browserHttp?: StartupSeries;
}

/** "web": files and operator across the slow network; "shell": files on the device, operator far away. */
export type Scenario = 'web' | 'shell';

export interface Ratios {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface Results {
  readonly date: string;
  readonly chromium: string;
  readonly profile: typeof PROFILE;
  readonly startup: { runs: number; scenarios: Record<Scenario, ScenarioResult>; note?: string };
  readonly weight: {
    app: Weight;
    floor: Weight;
    ratio: Ratios;
    /** What the first screen fetched before its first row (first web run). */
    firstScreen: { app: FilesWeight; floor: FilesWeight; screen: FilesWeight; ratio: Ratios; screenRatio: Ratios };
  };
  /** Initial bytes (before minification's effect on neighbours) the app carries beyond the floor, by owner. */
  readonly initialExtraOverFloor: OwnerDifference[];
  readonly reading: ReadingFigure[];
}
