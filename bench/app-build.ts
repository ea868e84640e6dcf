/*
 * Runs one Vite build synchronously, logs both output streams and returns a failure as a single
 * line of text instead of throwing.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { log, progress } from './run-log';

const BUILD_TIMEOUT_MS = 300_000;

/** Runs a build; undefined on success, otherwise the reason. */
export function build(
  what: string,
  args: string[],
  env: Record<string, string>,
): string | undefined {
  progress(`building ${what}`);
  const result = spawnSync(join('node_modules', '.bin', 'vite'), ['build', ...args], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: BUILD_TIMEOUT_MS,
  });
  log(`${what} build output:\n${result.stdout}\n${result.stderr}`);
  if (result.status === 0) return undefined;
  // stderr goes first, so its lines win over stdout's. A build that never started has a null
  // status, and its cause is found only in result.error, hence the third part.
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
