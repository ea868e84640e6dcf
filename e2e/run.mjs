// Builds the app against the demo content server on the e2e host and runs the browser tests.
// E2E_HOST picks the loopback address (default 127.0.0.1), so two runs can share one machine.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const host = process.env.E2E_HOST ?? '127.0.0.1';
const outDir = `dist-e2e-${host}`;

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  const message = 'No Chromium found (set CHROME_PATH or install chromium): browser tests not run.';
  if (process.env.CI) {
    console.error(message);
    process.exit(1);
  }
  console.warn(message);
  process.exit(0);
}

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(
  'npx',
  ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    VITE_CONTENT_SERVER_URL: `http://${host}:8080`,
  },
);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  E2E_HOST: host,
  E2E_DIST: outDir,
  CHROME_PATH: chromium,
});
