/**
 * `npm run bench`: builds the app and a React-only page, serves both compressed on 127.0.0.71 (or BENCH_HOST),
 * starts the demo content server there, runs each measurement in Chromium and prints one table
 * (also written to bench/out/results.json, and its rows into bench/RESULTS.md). A failed
 * measurement shows "error: …" in its rows and the others still run; the run exits 0 whether or
 * not the targets are met.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { build } from './app-build';
import { findChromium, launchChromium } from './browser';
import type { BenchContext, DemoServer, Measurement } from './context';
import { startDemo } from './demo';
import { firstFrame } from './first-frame';
import { firstLoad } from './first-load';
import { idleCpu } from './idle-cpu';
import { lighthouse } from './lighthouse';
import { live2g } from './live-2g';
import { liveBack } from './live-back';
import { liveLatency } from './live-latency';
import { longList } from './long-list';
import { report } from './results';
import { log, OUT_DIR, progress, startLog } from './run-log';
import { soak } from './soak';
import { startStaticServer, type StaticServer } from './static-server';
import { failed, row, type Figure, type Row } from './table';
import { visitBytesMeasurement } from './visit-bytes';
import { zawgyiConversion } from './zawgyi-conversion';
import { zawgyiDetection } from './zawgyi-detection';

// BENCH_HOST picks another loopback address, so that two runs can share one machine.
const HOST = process.env.BENCH_HOST ?? '127.0.0.71';
const CONTENT_HTTP_PORT = 8080;
const LIVE_PORT = 6006;
const APP_PORT = 4180;
const REACT_ONLY_PORT = 4181;
const PAGES_PORT = 4182;
const APP_OUT_DIR = 'dist-bench';
/** The whole run stops by itself after this long, printing what it has. */
const RUN_LIMIT_MS = 25 * 60_000;

const ALL_MEASUREMENTS: readonly Measurement[] = [
  firstLoad,
  lighthouse,
  firstFrame,
  liveLatency,
  idleCpu,
  longList,
  soak,
  zawgyiDetection,
  zawgyiConversion,
  visitBytesMeasurement,
  liveBack,
  live2g,
];
/** BENCH_ONLY="soak,long list" runs only those measurements (by name). */
const ONLY = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
/**
 * Filtering keeps the list's order whatever order BENCH_ONLY uses: "soak,live latency" still runs
 * live latency first. A name must match exactly once trimmed, and one that matches nothing selects
 * nothing.
 */
const MEASUREMENTS = ONLY
  ? ALL_MEASUREMENTS.filter((m) => ONLY.includes(m.name))
  : ALL_MEASUREMENTS;
/**
 * allRows comes from the full list even when BENCH_ONLY narrows the run, because the results file
 * is rebuilt row by row from it; with the filtered list, the rows of measurements left out would
 * vanish from the file.
 */
const SCOPE = { allRows: ALL_MEASUREMENTS.flatMap((m) => m.rows), only: ONLY };

/**
 * Settles as the given promise does, or rejects after millis with a message such as "live latency
 * took longer than 90 s" (90000 / 1000, rounded).
 */
function withTimeout<T>(promise: Promise<T>, millis: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${what} took longer than ${Math.round(millis / 1000)} s`)),
      millis,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Turns a rejection or a timeout into failed figures for every row of the measurement, so the
 * caller's loop goes on to the next one.
 */
async function measure(measurement: Measurement, bench: BenchContext): Promise<Row[]> {
  progress(`measuring ${measurement.name}`);
  let figures: Record<string, Figure>;
  try {
    figures = await withTimeout(measurement.run(bench), measurement.timeoutMs, measurement.name);
  } catch (error) {
    log(`${measurement.name} failed: ${error instanceof Error ? error.stack : String(error)}`);
    figures = {};
    for (const spec of measurement.rows) figures[spec.id] = failed(error);
  }
  // Rows follow the specs rather than the returned record: a row id the run left out becomes a "no
  // figure" failure, and an id without a spec is ignored.
  return measurement.rows.map((spec) => row(spec, figures[spec.id] ?? failed('no figure')));
}

async function main(): Promise<void> {
  const startedAt = new Date();
  // Relative paths such as bench/out and dist-bench then resolve against the parent of this
  // directory, so this has to precede the first file access.
  process.chdir(fileURLToPath(new URL('..', import.meta.url)));
  mkdirSync(OUT_DIR, { recursive: true });
  // Needs the directory made just above, and empties the log, so it comes before the first
  // progress or log call.
  startLog();
  const rows: Row[] = [];
  const chromePath = findChromium();
  const servers: StaticServer[] = [];
  // Holding a missing reason from the start lets the cleanup test for close even when the run
  // fails before startDemo.
  let demo: DemoServer | { missing: string } = { missing: 'not started' };
  let browser: Browser | undefined;

  // The backstop: whatever hangs, the table of what was measured is printed and the run ends.
  const limit = setTimeout(() => {
    progress(`the run took longer than ${RUN_LIMIT_MS / 60_000} min; stopping`);
    // A measurement adds its rows only once it has finished, so the one in progress at the limit
    // counts as not run too.
    const done = new Set(rows.map((r) => r.id));
    const late = failed(`not run: the run passed ${RUN_LIMIT_MS / 60_000} min`);
    for (const m of MEASUREMENTS)
      for (const spec of m.rows) if (!done.has(spec.id)) rows.push(row(spec, late));
    void report(rows, chromePath, startedAt, SCOPE)
      .catch((error: unknown) => log(`report failed: ${String(error)}`))
      .finally(() => process.exit(0));
  }, RUN_LIMIT_MS);
  limit.unref();

  try {
    const appBuildError = build(
      'app',
      ['--outDir', APP_OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
      {
        VITE_CONTENT_SERVER_URL: `http://${HOST}:${CONTENT_HTTP_PORT}`,
      },
    );
    const reactOnlyBuildError = build(
      'React-only page',
      ['--config', join('bench', 'react-only', 'vite.config.ts')],
      {},
    );

    const serve = async (root: string, port: number, fallback?: string) => {
      const server = await startStaticServer({
        host: HOST,
        port,
        root,
        ...(fallback ? { fallback } : {}),
      });
      servers.push(server);
      return server.url;
    };
    // A failed build leaves the URL undefined instead of ending the run; live latency and soak,
    // for example, then show the build error in their rows.
    const appUrl = appBuildError ? undefined : await serve(APP_OUT_DIR, APP_PORT, 'index.html');
    const reactOnlyUrl = reactOnlyBuildError
      ? undefined
      : await serve(join(OUT_DIR, 'react-only'), REACT_ONLY_PORT);
    const pagesUrl = await serve('bench', PAGES_PORT);
    progress('starting the demo content server');
    demo = await startDemo({ host: HOST, httpPort: CONTENT_HTTP_PORT, livePort: LIVE_PORT });
    if ('missing' in demo) progress(`demo server ${demo.missing}`);

    if (!chromePath) {
      for (const m of MEASUREMENTS)
        for (const spec of m.rows) rows.push(row(spec, failed('no Chromium (set CHROME_PATH)')));
      // The finally still runs on this return, so the failed rows are reported and the servers
      // closed.
      return;
    }
    browser = await launchChromium(chromePath);
    const bench: BenchContext = {
      browser,
      chromePath,
      appUrl,
      appBuildError,
      reactOnlyUrl,
      minimalClockUrl: `${pagesUrl}/minimal-clock.html`,
      demo,
      outDir: OUT_DIR,
      log,
    };
    // One at a time, so that measurements do not compete for the CPU; the rows of each are added
    // together when it ends.
    for (const m of MEASUREMENTS) rows.push(...(await measure(m, bench)));
  } catch (error) {
    log(`run failed: ${error instanceof Error ? error.stack : String(error)}`);
    // An error from a step outside measure, such as the browser launch, lands here; rows already
    // collected stay as they are and the rest carry the error.
    const done = new Set(rows.map((r) => r.id));
    for (const m of MEASUREMENTS)
      for (const spec of m.rows) if (!done.has(spec.id)) rows.push(row(spec, failed(error)));
  } finally {
    // Caught here so that a failing report does not skip the cleanup after it.
    await report(rows, chromePath, startedAt, SCOPE).catch((error: unknown) =>
      log(`report failed: ${error instanceof Error ? error.stack : String(error)}`),
    );
    await browser?.close().catch(() => undefined);
    if ('close' in demo) await Promise.resolve(demo.close()).catch(() => undefined);
    await Promise.all(servers.map((s) => s.close()));
  }
}

// Errors reach this catch from before the try or from the cleanup. The explicit exit also ends
// work still pending, such as a measurement that outlived its timeout.
main()
  .catch((error: unknown) => {
    process.stderr.write(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
  })
  .finally(() => process.exit(0));
