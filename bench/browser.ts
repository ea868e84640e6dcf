/** Chromium for the benchmark: finding it, phone pages, and the DevTools figures we read. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export function chromiumVersion(path: string): string {
  try {
    return execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

const { defaultBrowserType: _browserType, ...PHONE } = devices['Pixel 5'];

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized page in its own context (empty cache), set to `locale` where given. Service
 * workers are blocked so the figures are those of a first visit, not of the precache filling up
 * behind it.
 */
export async function phonePage(
  browser: Browser,
  initScript?: string,
  locale?: string,
): Promise<PhonePage> {
  const context = await browser.newContext({
    ...PHONE,
    ...(locale !== undefined && { locale }),
    serviceWorkers: 'block',
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Several passes: objects freed by one pass (weak maps, finalizers) go in the next.
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
}

/** JS heap in use and DOM counters, read after garbage collection. */
export async function memoryFigures(cdp: CDPSession) {
  await collectGarbage(cdp);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heapUsed: heap.usedSize,
    nodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
  };
}

/** Listeners registered on window, document and every node of the document. */
export async function documentListenerCount(cdp: CDPSession): Promise<number> {
  let count = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    if (!result.objectId) continue;
    const depth = expression === 'document' ? -1 : 0;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth,
      pierce: true,
    });
    count += listeners.length;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return count;
}

/** Total main-thread task and script time in seconds, from the Performance domain. */
export async function taskTimes(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const pick = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: pick('TaskDuration'), script: pick('ScriptDuration') };
}

export const sleep = (millis: number) => new Promise<void>((done) => setTimeout(done, millis));

/** Waits until `check` holds, polling; false when the time runs out. */
export async function waitFor(
  check: () => Promise<boolean>,
  timeoutMs: number,
  pollMs = 100,
): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true;
    await sleep(pollMs);
  }
  return false;
}

/** The home screen's tab of that name, or undefined while the home screen has no tabs. */
export async function findTab(page: Page, name: string, timeoutMs = 5000) {
  const tab = page.getByRole('tab', { name, exact: true });
  const found = await waitFor(async () => (await tab.count()) > 0, timeoutMs);
  return found ? tab.first() : undefined;
}
