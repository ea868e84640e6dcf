/** The benchmark's log: every step and every build's output, in bench/out/bench.log. */
import { appendFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const OUT_DIR = join('bench', 'out');
const logFile = join(OUT_DIR, 'bench.log');

/** Starts the log afresh. */
export function startLog(): void {
  writeFileSync(logFile, '');
}

export function log(line: string): void {
  appendFileSync(logFile, `${new Date().toISOString()} ${line}\n`);
}

/** A step of the run: on the terminal and in the log. */
export function progress(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
  log(line);
}
