/**
 * Lighthouse on the home screen with its default mobile settings (simulated slow 4G and a 4×
 * slower CPU). Scores move from run to run, so it runs a few times and keeps the median run;
 * LCP − FCP and CLS are given as the median of the runs, each run's figure beside it.
 */
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BenchContext, Measurement } from './context';
import { allRows } from './context';
import { failed, median, value, type Figure, type RowSpec } from './table';

/**
 * A value that is not a number, or is 0, falls back to 3, and a negative one is raised to 1, so at
 * least one run takes place and the median further down has something to pick from.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 3);
const RUN_TIMEOUT_MS = 120_000;

/**
 * The part of an audit that this code declares. The report is cast to these types after parsing,
 * not checked, so optional fields must be read with a fallback.
 */
interface AuditResult {
  id: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  title: string;
  details?: { items?: unknown[] };
}

/** One row of the "layout-shifts" audit: the element that moved most in a shift, and why. */
interface ShiftItem {
  score?: number;
  node?: { selector?: string; nodeLabel?: string };
  subItems?: { items?: { cause?: string }[] };
}

interface MetricsItem {
  observedFirstContentfulPaint?: number;
  observedLargestContentfulPaint?: number;
}

interface LighthouseReport {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, AuditResult>;
  runWarnings?: string[];
}

/**
 * One run boiled down to what the table needs: the two scores as whole numbers from 0 to 100,
 * times in milliseconds, and the ids of audits that fell short.
 */
interface RunFigures {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  /** LCP − FCP of the unthrottled page load that Lighthouse simulates from. */
  observedLcpAfterFcpMs: number | undefined;
  cls: number;
  shifts: string[];
  failedAccessibility: string[];
  failedPerformance: string[];
}

/**
 * With two output formats, Lighthouse treats the output path as a base name and adds
 * ".report.json" and ".report.html"; oneRun relies on the first of these. Chromium will not start
 * its sandbox as root, hence the extra flag for uid 0; getuid does not exist on Windows, hence the
 * optional call.
 */
function lighthouseArgs(url: string, outputPath: string): string[] {
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  return [
    url,
    '--quiet',
    '--output=json',
    '--output=html',
    `--output-path=${outputPath}`,
    '--only-categories=performance,accessibility',
    `--chrome-flags=${chromeFlags.join(' ')}`,
    '--disable-full-page-screenshot',
    '--max-wait-for-load=30000',
  ];
}

/**
 * Resolves on exit code 0 and rejects on a spawn error, another exit code or the time limit.
 * Whichever comes first settles the promise, and later calls of done or fail have no effect. The
 * path to the binary is relative, so the working directory must be the project root, which main
 * sets.
 */
function runLighthouse(bench: BenchContext, url: string, outputPath: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      join('node_modules', '.bin', 'lighthouse'),
      lighthouseArgs(url, outputPath),
      {
        env: { ...process.env, CHROME_PATH: bench.chromePath },
        stdio: ['ignore', 'ignore', 'pipe'],
        // Its own process group, so a run that hangs goes down together with its Chromium.
        detached: true,
      },
    );
    // Only the last 2000 characters are kept, enough for the closing error line without letting a
    // talkative run grow the string.
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-2000);
    });
    const timer = setTimeout(() => {
      // A negative pid signals the whole process group, which exists because the child was started
      // detached. The pid is undefined when the spawn itself failed.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      fail(new Error(`lighthouse took longer than ${RUN_TIMEOUT_MS / 1000} s`));
    }, RUN_TIMEOUT_MS);
    // When the binary cannot be started there may be no exit event, so the timer has to be cleared
    // here too.
    child.on('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    // The code is null when a signal ended the process. The message carries just the last line of
    // stderr.
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) done();
      else
        fail(new Error(`lighthouse exited with ${code}: ${stderr.trim().split('\n').pop() ?? ''}`));
    });
  });
}

/**
 * Ids of the audits that pull a category's score down. Audits of weight 0 do not count towards the
 * score and are skipped, as are those with a null score; a score of exactly 0.9 is not listed. An
 * absent category gives an empty list.
 */
function failing(report: LighthouseReport, category: string): string[] {
  return (report.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => report.audits[ref.id])
    .filter(
      (audit): audit is AuditResult =>
        audit !== undefined && audit.score !== null && audit.score < 0.9,
    )
    .map((audit) => audit.id);
}

/** "0.031 div#home-tab-panel-0 "All Result…" (Web font loaded)" for each shift Lighthouse lists. */
function describeShifts(report: LighthouseReport): string[] {
  const items = (report.audits['layout-shifts']?.details?.items ?? []) as ShiftItem[];
  return items.map((item) => {
    const element = item.node
      ? `${item.node.selector ?? '?'} "${(item.node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 30)}"`
      : 'unattributed';
    // A shift can name the same cause several times, so the Set keeps one of each, and the filter
    // drops entries without a cause.
    const causes = [...new Set((item.subItems?.items ?? []).map((sub) => sub.cause))]
      .filter(Boolean)
      .join(', ');
    return `${(item.score ?? 0).toFixed(3)} ${element}${causes ? ` (${causes})` : ''}`;
  });
}

/**
 * Throws when the figure is absent instead of returning 0, because 0 is a real and desired result
 * for CLS.
 */
function numeric(report: LighthouseReport, audit: string): number {
  const figure = report.audits[audit]?.numericValue;
  if (figure === undefined) throw new Error(`no ${audit} in the report`);
  return figure;
}

/**
 * Files are numbered from 1, so index 0 writes lighthouse-1. An error here is not caught by the
 * loop in run: it ends the measurement, and main then marks each of its rows as failed.
 */
async function oneRun(bench: BenchContext, url: string, index: number): Promise<RunFigures> {
  const base = join(bench.outDir, `lighthouse-${index + 1}`);
  await runLighthouse(bench, url, base);
  const report = JSON.parse(await readFile(`${base}.report.json`, 'utf8')) as LighthouseReport;
  const score = (category: string) => {
    const s = report.categories[category]?.score;
    // Tests for null and undefined explicitly, so that a true score of 0 is kept. A score of 0.97
    // becomes 97.
    if (s === null || s === undefined)
      throw new Error(`no ${category} score (${report.runWarnings?.join('; ') ?? ''})`);
    return Math.round(s * 100);
  };
  // The metrics audit may be absent; the empty object then leaves both observed times undefined,
  // and the gap below becomes undefined instead of NaN.
  const observed = (report.audits.metrics?.details?.items?.[0] ?? {}) as MetricsItem;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcpMs: numeric(report, 'first-contentful-paint'),
    lcpMs: numeric(report, 'largest-contentful-paint'),
    observedLcpAfterFcpMs:
      observed.observedLargestContentfulPaint !== undefined &&
      observed.observedFirstContentfulPaint !== undefined
        ? observed.observedLargestContentfulPaint - observed.observedFirstContentfulPaint
        : undefined,
    cls: numeric(report, 'cumulative-layout-shift'),
    shifts: describeShifts(report),
    failedAccessibility: failing(report, 'accessibility'),
    failedPerformance: failing(report, 'performance'),
  };
}

/**
 * Each id must also be a key of the figures that run returns; main looks figures up by id and
 * shows "no figure" for a row without one.
 */
const ROWS = [
  {
    id: 'lighthousePerformance',
    label: 'Lighthouse mobile performance',
    target: { op: '>=', value: 95 },
    targetText: '≥ 95',
  },
  {
    id: 'lighthouseLcp',
    label: 'Lighthouse LCP',
    target: { op: '<', value: 1500 },
    targetText: '< 1.5 s',
  },
  { id: 'lighthouseFcp', label: 'Lighthouse FCP', targetText: '' },
  {
    id: 'lighthouseLcpAfterFcp',
    label: 'Lighthouse LCP − FCP (median of runs)',
    target: { op: '<=', value: 1100 },
    targetText: '≤ 1.1 s',
  },
  {
    id: 'lighthouseCls',
    label: 'Lighthouse CLS, home screen (median of runs)',
    target: { op: '<=', value: 0 },
    targetText: '0',
  },
  {
    id: 'lighthouseAccessibility',
    label: 'Lighthouse accessibility',
    target: { op: '>=', value: 95 },
    targetText: '≥ 95',
  },
] as const satisfies readonly RowSpec[];

/**
 * The limit leaves 30 s on top of the runs' own limits: 3 runs give 3 × 120 + 30 = 390 s. A
 * hanging run is thus killed by its own timer before main gives up on the measurement.
 */
export const lighthouse: Measurement = {
  name: 'lighthouse',
  rows: ROWS,
  timeoutMs: RUNS * RUN_TIMEOUT_MS + 30_000,
  async run(bench: BenchContext) {
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    const runs: RunFigures[] = [];
    // Runs go one after another, since parallel ones would compete for the CPU and distort each
    // other's figures.
    for (let index = 0; index < RUNS; index++) {
      runs.push(await oneRun(bench, bench.appUrl + '/', index));
      bench.log(`lighthouse run ${index + 1}: ${JSON.stringify(runs[index])}`);
    }
    // Worst run first: lowest score, and for equal scores the slowest LCP. Scores of 95 (LCP 1400
    // ms), 91 and 95 (LCP 1600 ms) sort to 91, 95 with 1600, 95 with 1400, and index 1 picks the
    // 1600 ms run. With 4 runs the index is also 1, the worse of the middle two.
    const sorted = [...runs].sort((a, b) => a.performance - b.performance || b.lcpMs - a.lcpMs);
    const medianRun = sorted[Math.floor((sorted.length - 1) / 2)];
    if (!medianRun) throw new Error('no lighthouse run');
    // Lists the figures in the order the runs were made, not sorted. A single run gives undefined,
    // as the note would only repeat the figure.
    const spread = (pick: (r: RunFigures) => number, format: (n: number) => string) =>
      runs.length > 1 ? `runs: ${runs.map((r) => format(pick(r))).join(', ')}` : undefined;
    const seconds = (millis: number) => `${(millis / 1000).toFixed(2)} s`;
    const notes = (...parts: (string | undefined)[]) =>
      parts.filter(Boolean).join('; ') || undefined;
    // The gap is taken within each run before the median. For FCP/LCP pairs 1000/1400, 1200/1500
    // and 800/1600 the gaps are 400, 300 and 800, so the result is 400, whereas subtracting the
    // separate medians would give 1500 − 1000 = 500.
    const lcpAfterFcp = median(runs.map((r) => r.lcpMs - r.fcpMs));
    const observedGaps = runs.flatMap((r) =>
      r.observedLcpAfterFcpMs === undefined ? [] : [seconds(r.observedLcpAfterFcpMs)],
    );
    const cls = median(runs.map((r) => r.cls));
    // The run in the middle by CLS can differ from the median run by score, so it is looked up
    // separately; the shifts in the note then belong to a run with a middling CLS.
    const clsRuns = [...runs].sort((a, b) => a.cls - b.cls);
    const clsMedianRun = clsRuns[Math.floor((clsRuns.length - 1) / 2)] ?? medianRun;
    const figures: Record<string, Figure> = {
      lighthousePerformance: value(
        medianRun.performance,
        String(medianRun.performance),
        notes(
          spread((r) => r.performance, String),
          medianRun.failedPerformance.length
            ? `below 0.9: ${medianRun.failedPerformance.join(', ')}`
            : undefined,
        ),
      ),
      lighthouseLcp: value(
        medianRun.lcpMs,
        seconds(medianRun.lcpMs),
        spread((r) => r.lcpMs, seconds),
      ),
      lighthouseFcp: value(
        medianRun.fcpMs,
        seconds(medianRun.fcpMs),
        spread((r) => r.fcpMs, seconds),
      ),
      lighthouseLcpAfterFcp: value(
        lcpAfterFcp,
        seconds(lcpAfterFcp),
        notes(
          spread((r) => r.lcpMs - r.fcpMs, seconds),
          observedGaps.length ? `observed unthrottled: ${observedGaps.join(', ')}` : undefined,
        ),
      ),
      lighthouseCls: value(
        cls,
        cls.toFixed(3),
        notes(
          spread(
            (r) => r.cls,
            (n) => n.toFixed(3),
          ),
          `shifts: ${clsMedianRun.shifts.join('; ') || 'none'}`,
        ),
      ),
      lighthouseAccessibility: value(
        medianRun.accessibility,
        String(medianRun.accessibility),
        medianRun.failedAccessibility.length
          ? `failing: ${medianRun.failedAccessibility.join(', ')}`
          : undefined,
      ),
    };
    return figures;
  },
};
