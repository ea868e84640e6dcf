// The smoke walk in the engines other than Chromium: builds the app with the walk's scripts,
// serves it beside the demo content server as the Chromium tests do, and walks through it in
// Firefox and in WebKit. E2E_HOST picks the loopback address (default 127.0.0.1).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { contentControl } from './content-control';
import { findEngines, type Engine } from './engines';
import { startServers } from './servers';
import { message, walkIn } from './walk-runner';

const host = process.env.E2E_HOST ?? '127.0.0.1';
const outDir = `dist-walk-${host}`;

function build(): void {
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'e2e/engines/walk.vite.config.ts',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, VITE_CONTENT_SERVER_URL: `http://${host}:8080` } },
  );
  if (result.status !== 0) throw new Error(`the walk's build failed (${result.status})`);
}

async function main(): Promise<number> {
  process.chdir(fileURLToPath(new URL('../..', import.meta.url)));
  const engines = findEngines();
  const absent = engines.filter((engine) => engine.missing !== undefined);
  for (const engine of absent) {
    const text = `${engine.name}: ${engine.missing} (on Debian: apt-get install -y ${engine.packages}): the walk is not run in it.`;
    if (process.env.CI) console.error(text);
    else console.warn(text);
  }
  const ready = engines.filter((engine) => engine.missing === undefined);
  const passed = ready.length > 0 ? await walkInEach(ready) : 0;
  const failed = ready.length - passed;
  const skipped = absent.length > 0 ? `, ${absent.length} skipped` : '';
  console.log(`engines: ${passed} passed, ${failed} failed${skipped}`);
  // On CI a missing engine fails the run, as a missing Chromium does.
  return failed > 0 || (process.env.CI && absent.length > 0) ? 1 : 0;
}

/** Builds, starts the servers, and walks in each engine; how many walks passed. */
async function walkInEach(engines: readonly Engine[]): Promise<number> {
  build();
  const servers = await startServers(host, outDir);
  const control = contentControl(servers.contentUrl);
  let passed = 0;
  try {
    for (const engine of engines) {
      await control.reset();
      let outcome = await walkIn(engine, host, servers.appUrl, control);
      if (outcome === 'crashed') {
        // The engine's own page process died under the walk: it is walked once more, afresh.
        console.log(`${engine.name}: its page crashed or hung; walking once more in a new session`);
        await control.reset();
        outcome = await walkIn(engine, host, servers.appUrl, control);
      }
      if (outcome === 'passed') passed += 1;
    }
  } finally {
    await servers.stop();
  }
  return passed;
}

// The programs the walk started end with it (see processes.ts), also on an interrupt.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`engines: ${message(error)}`);
    process.exitCode = 1;
  },
);
