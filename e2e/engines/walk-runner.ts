// Runs the walk in one engine: its steps in order, each followed by a look at the page's errors.
import { mkdirSync } from 'node:fs';
import type { ContentControl } from './content-control';
import { SCREEN } from './driver';
import type { Engine } from './engines';
import { WALK } from './walk';
import { WalkPage } from './walk-page';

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
export const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What went wrong in the page so far: its probe's records, the engine's own, a reload. */
async function pageTrouble(page: WalkPage, firstLoad: { at?: number }): Promise<string[]> {
  const probe = await page.probe();
  if (!probe) return ['the page has no error probe: is it the walk’s build?'];
  firstLoad.at ??= probe.loadedAt;
  const reloaded = probe.loadedAt === firstLoad.at ? [] : ['the page was loaded anew'];
  return [...reloaded, ...probe.records, ...page.driver.engineErrors()];
}

async function screenshot(page: WalkPage, name: string): Promise<void> {
  mkdirSync(FAILURE_DIR, { recursive: true });
  const path = `${FAILURE_DIR}/${name.toLowerCase()}.png`;
  await page.driver.screenshot(path).then(
    () => console.log(`      screenshot: ${path}`),
    () => {},
  );
}

/** Takes the walk's steps up to the first that fails; true when all passed. */
/** How a walk ended: every step passed, a step failed, or the engine's page itself died. */
export type WalkOutcome = 'passed' | 'failed' | 'crashed';

// What WebKit's driver answers once the engine's page has crashed or hung: the browser's fault,
// not an answer of the app's page.
const ENGINE_CRASH = /page crash or hang/;

async function walkSteps(
  page: WalkPage,
  control: ContentControl,
  name: string,
): Promise<WalkOutcome> {
  const firstLoad: { at?: number } = {};
  for (const step of WALK) {
    const stepStarted = Date.now();
    const failure = await within(STEP_LIMIT_MS, 'the step', step.run(page, control)).then(
      () => undefined,
      (error: unknown) => message(error),
    );
    // Read after a failed step too: an error in the page often tells why it failed.
    const trouble = await pageTrouble(page, firstLoad).catch((error: unknown) => [
      `the probe could not be read: ${message(error)}`,
    ]);
    if (failure === undefined && trouble.length === 0) {
      console.log(`  ✓ ${step.name} (${seconds(stepStarted)})`);
      continue;
    }
    console.log(`  ✗ ${step.name} (${seconds(stepStarted)})`);
    if (failure !== undefined) console.log(`      ${failure}`);
    if (trouble.length > 0)
      console.log(`      the page reported:\n        ${trouble.join('\n        ')}`);
    await screenshot(page, name);
    return [failure ?? '', ...trouble].some((text) => ENGINE_CRASH.test(text))
      ? 'crashed'
      : 'failed';
  }
  return 'passed';
}

/** Walks through the app in one engine. */
export async function walkIn(
  engine: Engine,
  host: string,
  appUrl: string,
  control: ContentControl,
): Promise<WalkOutcome> {
  const started = Date.now();
  const driver = await within(LAUNCH_LIMIT_MS, 'start', engine.launch(host)).catch(
    (error: unknown) => {
      console.error(`${engine.name}: could not start: ${message(error)}`);
      return undefined;
    },
  );
  if (!driver) return 'failed';
  const page = new WalkPage(driver);
  console.log(`${driver.title}:`);
  let outcome: WalkOutcome = 'failed';
  try {
    await driver.open(appUrl);
    await page.until(`a ${SCREEN.width}×${SCREEN.height} screen`, async () => {
      const { width, height } = await page.ask<{ width: number; height: number }>('viewport');
      return width === SCREEN.width && height === SCREEN.height;
    });
    outcome = await walkSteps(page, control, engine.name);
  } catch (error) {
    console.log(`  ✗ ${message(error)}`);
    if (ENGINE_CRASH.test(message(error))) outcome = 'crashed';
  } finally {
    await within(CLOSE_LIMIT_MS, 'closing', driver.close()).catch(() => {});
  }
  console.log(`  ${outcome === 'passed' ? 'passed' : 'FAILED'} in ${seconds(started)}`);
  return outcome;
}
