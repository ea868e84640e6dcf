/** What every measurement is given, and the shape of one measurement. */
import type { Browser } from '@playwright/test';
import type { Figure, RowSpec } from './table';

/** The part of the demo content server that the benchmark steers. */
export interface DemoServer {
  pushLive(payload: Record<string, unknown>): void;
  /** Takes the live channel down (every connection closed, nothing listening) or brings it back. */
  setLiveUp?(up: boolean): Promise<void>;
  /** The live channel's address ("http://host:port"). */
  readonly liveUrl?: string;
  close(): Promise<void> | void;
}

export interface BenchContext {
  readonly browser: Browser;
  readonly chromePath: string;
  /** The built app, served with compression; undefined when its build failed. */
  readonly appUrl: string | undefined;
  readonly appBuildError: string | undefined;
  readonly reactOnlyUrl: string | undefined;
  readonly minimalClockUrl: string;
  /** The running demo content server, or why there is none. */
  readonly demo: DemoServer | { readonly missing: string };
  readonly outDir: string;
  log(line: string): void;
}

export interface Measurement {
  readonly name: string;
  readonly rows: readonly RowSpec[];
  /** Hard limit for the whole measurement; its loops keep to their own smaller budgets. */
  readonly timeoutMs: number;
  run(bench: BenchContext): Promise<Record<string, Figure>>;
}

export function liveServer(bench: BenchContext): DemoServer | undefined {
  return 'pushLive' in bench.demo ? bench.demo : undefined;
}

/** The same figure for every row of a measurement, e.g. "n/a (screen not built)". */
export function allRows(rows: readonly RowSpec[], figure: Figure): Record<string, Figure> {
  return Object.fromEntries(rows.map((r) => [r.id, figure]));
}
