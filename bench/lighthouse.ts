/**
 * Lighthouse on the home screen with its default mobile settings (simulated slow 4G and a 4×
 * slower CPU). Scores move from run to run, so it runs a few times and keeps the median run.
 */
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BenchContext, Measurement } from './context';
import { allRows } from './context';
import { failed, value, type Figure, type RowSpec } from './table';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 3);
const RUN_TIMEOUT_MS = 120_000;

interface AuditResult {
  id: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  title: string;
}

interface LighthouseReport {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, AuditResult>;
  runWarnings?: string[];
}

interface RunFigures {
  performance: number;
  accessibility: number;
  lcpMs: number;
  failedAccessibility: string[];
  failedPerformance: string[];
}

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
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-2000);
    });
    const timer = setTimeout(() => {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      fail(new Error(`lighthouse took longer than ${RUN_TIMEOUT_MS / 1000} s`));
    }, RUN_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) done();
      else
        fail(new Error(`lighthouse exited with ${code}: ${stderr.trim().split('\n').pop() ?? ''}`));
    });
  });
}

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

async function oneRun(bench: BenchContext, url: string, index: number): Promise<RunFigures> {
  const base = join(bench.outDir, `lighthouse-${index + 1}`);
  await runLighthouse(bench, url, base);
  const report = JSON.parse(await readFile(`${base}.report.json`, 'utf8')) as LighthouseReport;
  const score = (category: string) => {
    const s = report.categories[category]?.score;
    if (s === null || s === undefined)
      throw new Error(`no ${category} score (${report.runWarnings?.join('; ') ?? ''})`);
    return Math.round(s * 100);
  };
  const lcp = report.audits['largest-contentful-paint']?.numericValue;
  if (lcp === undefined) throw new Error('no LCP in the report');
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    lcpMs: lcp,
    failedAccessibility: failing(report, 'accessibility'),
    failedPerformance: failing(report, 'performance'),
  };
}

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
  {
    id: 'lighthouseAccessibility',
    label: 'Lighthouse accessibility',
    target: { op: '>=', value: 95 },
    targetText: '≥ 95',
  },
] as const satisfies readonly RowSpec[];

export const lighthouse: Measurement = {
  name: 'lighthouse',
  rows: ROWS,
  timeoutMs: RUNS * RUN_TIMEOUT_MS + 30_000,
  async run(bench: BenchContext) {
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    const runs: RunFigures[] = [];
    for (let index = 0; index < RUNS; index++) {
      runs.push(await oneRun(bench, bench.appUrl + '/', index));
      bench.log(`lighthouse run ${index + 1}: ${JSON.stringify(runs[index])}`);
    }
    const sorted = [...runs].sort((a, b) => a.performance - b.performance || b.lcpMs - a.lcpMs);
    const median = sorted[Math.floor((sorted.length - 1) / 2)];
    if (!median) throw new Error('no lighthouse run');
    const spread = (pick: (r: RunFigures) => number, format: (n: number) => string) =>
      runs.length > 1 ? `runs: ${runs.map((r) => format(pick(r))).join(', ')}` : undefined;
    const seconds = (millis: number) => `${(millis / 1000).toFixed(2)} s`;
    const figures: Record<string, Figure> = {
      lighthousePerformance: value(
        median.performance,
        String(median.performance),
        [
          spread((r) => r.performance, String),
          median.failedPerformance.length
            ? `below 0.9: ${median.failedPerformance.join(', ')}`
            : '',
        ]
          .filter(Boolean)
          .join('; ') || undefined,
      ),
      lighthouseLcp: value(
        median.lcpMs,
        seconds(median.lcpMs),
        spread((r) => r.lcpMs, seconds),
      ),
      lighthouseAccessibility: value(
        median.accessibility,
        String(median.accessibility),
        median.failedAccessibility.length
          ? `failing: ${median.failedAccessibility.join(', ')}`
          : undefined,
      ),
    };
    return figures;
  },
};
