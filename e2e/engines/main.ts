// The smoke walk in the engines other than Chromium: builds the app with the walk's scripts,
// serves it beside the demo content server as the Chromium tests do, and walks through it in
// Firefox and in WebKit. E2E_HOST picks the loopback address (default 127.0.0.1).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentControl, type ContentControl } from './content-control';
import { SCREEN } from './driver';
import { findEngines, type Engine } from './engines';
import { startServers } from './servers';
import { WALK } from './walk';
import { WalkPage } from './walk-page';

const host = process.env.E2E_HOST ?? '127.0.0.1';
const outDir = `dist-walk-${host}`;
const FAILURE_DIR = 'test-results/engines';

// A step's own waits end far sooner; these catch an engine that stops answering at all.
const STEP_LIMIT_MS = 60_000;
const LAUNCH_LIMIT_MS = 60_000;
const CLOSE_LIMIT_MS = 15_000;

function within<T>(limitMs: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer within ${limitMs / 1000} s`)),
      limitMs,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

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

/** After a step: the page is the one the walk opened, and nothing reported an error. */
async function checkNoErrors(page: WalkPage, firstLoad: { at?: number }): Promise<void> {
  const probe = await page.probe();
  if (!probe) throw new Error('the page has no error probe: is it the walk’s build?');
  firstLoad.at ??= probe.loadedAt;
  if (probe.loadedAt !== firstLoad.at) throw new Error('the page was loaded anew during the walk');
  const errors = [...probe.records, ...page.driver.engineErrors()];
  if (errors.length > 0) throw new Error(`the page reported:\n      ${errors.join('\n      ')}`);
}

/** Walks through the app in one engine; true when every step passed. */
async function walkIn(engine: Engine, appUrl: string, control: ContentControl): Promise<boolean> {
  const started = Date.now();
  const driver = await within(LAUNCH_LIMIT_MS, 'start', engine.launch(host)).catch(
    (error: unknown) => {
      console.error(`${engine.name}: could not start: ${message(error)}`);
      return undefined;
    },
  );
  if (!driver) return false;
  const page = new WalkPage(driver);
  const firstLoad: { at?: number } = {};
  console.log(`${driver.title}:`);
  let passed = true;
  try {
    await driver.open(appUrl);
    await page.until(`a ${SCREEN.width}×${SCREEN.height} screen`, async () => {
      const { width, height } = await page.ask<{ width: number; height: number }>('viewport');
      return width === SCREEN.width && height === SCREEN.height;
    });
    for (const step of WALK) {
      const stepStarted = Date.now();
      try {
        await within(STEP_LIMIT_MS, 'the step', step.run(page, control));
        await checkNoErrors(page, firstLoad);
        console.log(`  ✓ ${step.name} (${seconds(stepStarted)})`);
      } catch (error) {
        console.log(`  ✗ ${step.name} (${seconds(stepStarted)})\n      ${message(error)}`);
        passed = false;
        mkdirSync(FAILURE_DIR, { recursive: true });
        const shot = `${FAILURE_DIR}/${engine.name.toLowerCase()}.png`;
        await driver.screenshot(shot).then(
          () => console.log(`      screenshot: ${shot}`),
          () => {},
        );
        break;
      }
    }
  } catch (error) {
    console.log(`  ✗ ${message(error)}`);
    passed = false;
  } finally {
    await within(CLOSE_LIMIT_MS, 'closing', driver.close()).catch(() => {});
  }
  console.log(`  ${passed ? 'passed' : 'FAILED'} in ${seconds(started)}`);
  return passed;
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
  if (process.env.CI && absent.length > 0) return 1;
  const ready = engines.filter((engine) => engine.missing === undefined);
  if (ready.length === 0) return 0;

  build();
  const servers = await startServers(host, outDir);
  const control = contentControl(servers.contentUrl);
  let passed = 0;
  try {
    for (const engine of ready) {
      await control.reset();
      if (await walkIn(engine, servers.appUrl, control)) passed += 1;
    }
  } finally {
    await servers.stop();
  }
  const failed = ready.length - passed;
  const skipped = absent.length > 0 ? `, ${absent.length} skipped` : '';
  console.log(`engines: ${passed} passed, ${failed} failed${skipped}`);
  return failed === 0 ? 0 : 1;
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
