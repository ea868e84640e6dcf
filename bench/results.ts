import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { chromiumVersion } from './browser';
import { readResultsFile, resultsFileText } from './results-file';
import { OUT_DIR } from './run-log';
import { figureText, formatTable, type Row, type RowSpec } from './table';

/** The committed figures, beside the benchmark's code. */
const RESULTS_FILE = join('bench', 'RESULTS.md');

function machine(chromePath: string | undefined) {
  return {
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model ?? 'unknown',
    memory: `${(totalmem() / 1024 ** 3).toFixed(1)} GiB`,
    node: process.version,
    chromium: chromePath ? chromiumVersion(chromePath) : 'not found',
  };
}

/** What the benchmark ran: every measurement, or those BENCH_ONLY named. */
export interface RunScope {
  /** Every row of the benchmark, in its order. */
  readonly allRows: readonly RowSpec[];
  /** The measurements BENCH_ONLY named; undefined for the whole benchmark. */
  readonly only: readonly string[] | undefined;
}

/**
 * Prints the table, writes it with the machine to bench/out/results.json, and writes this run's
 * rows into bench/RESULTS.md, keeping the file's other rows.
 */
export async function report(
  rows: readonly Row[],
  chromePath: string | undefined,
  startedAt: Date,
  scope: RunScope,
): Promise<void> {
  const info = machine(chromePath);
  const machineText = `${info.cpus} × ${info.cpuModel}, ${info.memory}, Node ${info.node}, ${info.chromium}`;
  const table = formatTable(rows);
  process.stdout.write(`\n${table}\n\nMachine: ${machineText}\n`);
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

  const what = scope.only ? `\`BENCH_ONLY="${scope.only.join(',')}"\`` : 'the whole benchmark';
  // The load says whether other work shared the machine, which moves the timed rows.
  const load = `load average ${(loadavg()[0] ?? 0).toFixed(1)} at the end`;
  const thisRun = `${startedAt.toISOString().slice(0, 10)}, ${what}, on ${machineText}; ${load}`;
  const earlier = existsSync(RESULTS_FILE) ? readFileSync(RESULTS_FILE, 'utf8') : undefined;
  const text = resultsFileText(readResultsFile(earlier), rows, scope.allRows, thisRun);
  // Written as Prettier writes Markdown, so that `npm run format` passes on the committed file.
  const options = (await resolveConfig(RESULTS_FILE)) ?? {};
  writeFileSync(RESULTS_FILE, await format(text, { ...options, parser: 'markdown' }));
  process.stdout.write(`Figures written to ${RESULTS_FILE}\n`);
}
