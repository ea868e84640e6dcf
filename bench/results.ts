/*
 * Turns the finished rows into two outputs: a text table on stdout and a JSON record in the output
 * folder. The machine is read once and used for both, so the printed line and the saved file
 * agree.
 */
import { writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { chromiumVersion } from './browser';
import { OUT_DIR } from './run-log';
import { figureText, formatTable, type Row } from './table';

function machine(chromePath: string | undefined) {
  return {
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model ?? 'unknown',
    memory: `${(totalmem() / 1024 ** 3).toFixed(1)} GiB`,
    node: process.version,
    chromium: chromePath ? chromiumVersion(chromePath) : 'not found',
  };
}

/** Prints the table and writes it, with the machine, to bench/out/results.json. */
export function report(
  rows: readonly Row[],
  chromePath: string | undefined,
  startedAt: Date,
): void {
  const info = machine(chromePath);
  const table = formatTable(rows);
  process.stdout.write(
    `\n${table}\n\nMachine: ${info.cpus} × ${info.cpuModel}, ${info.memory}, Node ${info.node}, ${info.chromium}\n`,
  );
  // JSON.stringify drops undefined keys, so a row without a target stores null and keeps the same
  // keys as the others.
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
  // Replaces the previous record; the folder must exist already, as writeFileSync creates no
  // directories.
  writeFileSync(join(OUT_DIR, 'results.json'), JSON.stringify(json, null, 2) + '\n');
}
