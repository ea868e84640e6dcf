/**
 * `npm run bench`: builds the app and a React-only page, serves both compressed on 127.0.0.71,
 * starts the demo content server there, runs each measurement in Chromium and prints one table
 * (also written to bench/out/results.json). A failed measurement shows "error: …" in its rows
 * and the others still run; the run exits 0 whether or not the targets are met.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync, appendFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { chromiumVersion, findChromium, launchChromium } from './browser';
import type { BenchContext, DemoServer, Measurement } from './context';
import { firstFrame } from './first-frame';
import { firstLoad } from './first-load';
import { idleCpu } from './idle-cpu';
import { lighthouse } from './lighthouse';
import { liveLatency } from './live-latency';
import { longList } from './long-list';
import { soak } from './soak';
import { startStaticServer, type StaticServer } from './static-server';
import { failed, figureText, formatTable, row, type Figure, type Row } from './table';

const HOST = '127.0.0.71';
const CONTENT_HTTP_PORT = 8080;
const LIVE_PORT = 6006;
const APP_PORT = 4180;
const REACT_ONLY_PORT = 4181;
const PAGES_PORT = 4182;
const APP_OUT_DIR = 'dist-bench';
const OUT_DIR = join('bench', 'out');
const BUILD_TIMEOUT_MS = 300_000;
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
];
/** BENCH_ONLY="soak,long list" runs only those measurements (by name). */
const ONLY = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const MEASUREMENTS = ONLY
  ? ALL_MEASUREMENTS.filter((m) => ONLY.includes(m.name))
  : ALL_MEASUREMENTS;

const logFile = join(OUT_DIR, 'bench.log');
function log(line: string): void {
  appendFileSync(logFile, `${new Date().toISOString()} ${line}\n`);
}
function progress(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
  log(line);
}

/** Runs a build; undefined on success, otherwise the reason. */
function build(what: string, args: string[], env: Record<string, string>): string | undefined {
  progress(`building ${what}`);
  const result = spawnSync(join('node_modules', '.bin', 'vite'), ['build', ...args], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: BUILD_TIMEOUT_MS,
  });
  log(`${what} build output:\n${result.stdout}\n${result.stderr}`);
  if (result.status === 0) return undefined;
  const lines = `${result.stderr}\n${result.stdout}\n${String(result.error ?? '')}`
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !/^(error during build:|Build failed with)/.test(l));
  const detail =
    lines.find((l) => /^(\[[A-Z_]+\]|Error:)/.test(l)) ??
    lines.find((l) => /error/i.test(l)) ??
    `exit ${result.status}`;
  return `${what} build failed: ${detail}`;
}

interface DemoModule {
  startDemoServer(options: {
    host: string;
    httpPort: number;
    livePort: number;
    control: boolean;
    draw: boolean;
  }): Promise<DemoServer>;
}

async function startDemo(): Promise<DemoServer | { missing: string }> {
  // Loaded by name at run time, so the benchmark runs (without its live figures) before the
  // demo server exists.
  const modulePath = '../server/demo-server.ts';
  let module: Partial<DemoModule>;
  try {
    module = (await import(modulePath)) as Partial<DemoModule>;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return {
      missing:
        code === 'ERR_MODULE_NOT_FOUND'
          ? 'not built yet'
          : `failed to load: ${figureText(failed(error))}`,
    };
  }
  if (typeof module.startDemoServer !== 'function') return { missing: 'no startDemoServer export' };
  try {
    return await module.startDemoServer({
      host: HOST,
      httpPort: CONTENT_HTTP_PORT,
      livePort: LIVE_PORT,
      control: true,
      draw: false,
    });
  } catch (error) {
    return { missing: `did not start: ${figureText(failed(error))}` };
  }
}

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
  return measurement.rows.map((spec) => row(spec, figures[spec.id] ?? failed('no figure')));
}

function machine(chromePath: string | undefined) {
  return {
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model ?? 'unknown',
    memory: `${(totalmem() / 1024 ** 3).toFixed(1)} GiB`,
    node: process.version,
    chromium: chromePath ? chromiumVersion(chromePath) : 'not found',
  };
}

function report(rows: readonly Row[], chromePath: string | undefined, startedAt: Date): void {
  const info = machine(chromePath);
  const table = formatTable(rows);
  process.stdout.write(
    `\n${table}\n\nMachine: ${info.cpus} × ${info.cpuModel}, ${info.memory}, Node ${info.node}, ${info.chromium}\n`,
  );
  const json = {
    startedAt: startedAt.toISOString(),
    finishedAt: new Date().toISOString(),
    machine: info,
    rows: rows.map((r) => ({
      id: r.id,
      label: r.label,
      figure: r.figure,
      display: figureText(r.figure),
      target: r.target ?? null,
      targetText: r.targetText,
      met: r.met,
    })),
  };
  writeFileSync(join(OUT_DIR, 'results.json'), JSON.stringify(json, null, 2) + '\n');
}

async function main(): Promise<void> {
  const startedAt = new Date();
  process.chdir(fileURLToPath(new URL('..', import.meta.url)));
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(logFile, '');
  const rows: Row[] = [];
  const chromePath = findChromium();
  const servers: StaticServer[] = [];
  let demo: DemoServer | { missing: string } = { missing: 'not started' };
  let browser: Browser | undefined;

  // The backstop: whatever hangs, the table of what was measured is printed and the run ends.
  const limit = setTimeout(() => {
    progress(`the run took longer than ${RUN_LIMIT_MS / 60_000} min; stopping`);
    const done = new Set(rows.map((r) => r.id));
    const late = failed(`not run: the run passed ${RUN_LIMIT_MS / 60_000} min`);
    for (const m of MEASUREMENTS)
      for (const spec of m.rows) if (!done.has(spec.id)) rows.push(row(spec, late));
    report(rows, chromePath, startedAt);
    process.exit(0);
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
    const appUrl = appBuildError ? undefined : await serve(APP_OUT_DIR, APP_PORT, 'index.html');
    const reactOnlyUrl = reactOnlyBuildError
      ? undefined
      : await serve(join(OUT_DIR, 'react-only'), REACT_ONLY_PORT);
    const pagesUrl = await serve('bench', PAGES_PORT);
    progress('starting the demo content server');
    demo = await startDemo();
    if ('missing' in demo) progress(`demo server ${demo.missing}`);

    if (!chromePath) {
      for (const m of MEASUREMENTS)
        for (const spec of m.rows) rows.push(row(spec, failed('no Chromium (set CHROME_PATH)')));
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
    for (const m of MEASUREMENTS) rows.push(...(await measure(m, bench)));
  } catch (error) {
    log(`run failed: ${error instanceof Error ? error.stack : String(error)}`);
    const done = new Set(rows.map((r) => r.id));
    for (const m of MEASUREMENTS)
      for (const spec of m.rows) if (!done.has(spec.id)) rows.push(row(spec, failed(error)));
  } finally {
    report(rows, chromePath, startedAt);
    await browser?.close().catch(() => undefined);
    if ('close' in demo) await Promise.resolve(demo.close()).catch(() => undefined);
    await Promise.all(servers.map((s) => s.close()));
  }
}

main()
  .catch((error: unknown) => {
    process.stderr.write(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
  })
  .finally(() => process.exit(0));
