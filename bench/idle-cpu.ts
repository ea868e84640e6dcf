/**
 * Idle CPU: main-thread task time over 20 s on the "2D" tab with no live events (two clocks and
 * the blinking number ticking), beside a minimal page that changes three texts once a second.
 * Each page is watched for three windows in a row and the middle one counts: a single window may
 * or may not hold the garbage collection that follows a page's load, which is not idle work.
 */
import type { Page } from '@playwright/test';
import { allRows, type BenchContext, type Measurement } from './context';
import { findTab, phonePage, sleep, taskTimes, type PhonePage } from './browser';
import { failed, ms, notAvailable, value, type Figure, type RowSpec } from './table';

const WINDOW_MS = 20_000;
const WINDOWS = 3;
const SETTLE_MS = 5000;

export interface Idle {
  taskMs: number;
  scriptMs: number;
  /** Task time of every window, in the order watched. */
  windowsMs: number[];
}

/** The window of middle task time, with all the windows' task times. */
export function middleWindow(windows: readonly { taskMs: number; scriptMs: number }[]): Idle {
  const sorted = [...windows].sort((a, b) => a.taskMs - b.taskMs);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (!middle) throw new Error('no window watched');
  return { ...middle, windowsMs: windows.map((w) => w.taskMs) };
}

async function idleOn(phone: PhonePage, prepare: (page: Page) => Promise<void>): Promise<Idle> {
  await phone.cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await prepare(phone.page);
  // Let start-up work (fonts, background chunks, the first live connection) finish first.
  await sleep(SETTLE_MS);
  const windows: { taskMs: number; scriptMs: number }[] = [];
  let before = await taskTimes(phone.cdp);
  for (let i = 0; i < WINDOWS; i++) {
    await sleep(WINDOW_MS);
    const after = await taskTimes(phone.cdp);
    windows.push({
      taskMs: (after.task - before.task) * 1000,
      scriptMs: (after.script - before.script) * 1000,
    });
    before = after;
  }
  return middleWindow(windows);
}

const ROWS = [
  { id: 'idleApp', label: 'Idle CPU, "2D" tab, 20 s (task time, median of 3)', targetText: '' },
  {
    id: 'idleMinimal',
    label: 'Idle CPU, minimal page, 20 s (task time, median of 3)',
    targetText: '',
  },
  {
    id: 'idleRatio',
    label: 'Idle CPU ratio, "2D" tab / minimal page',
    target: { op: '<=', value: 1.5 },
    targetText: '≤ 1.5×',
  },
] as const satisfies readonly RowSpec[];

const describe = (idle: Idle) =>
  `${((idle.taskMs / WINDOW_MS) * 100).toFixed(2)}% of one core; script ${ms(idle.scriptMs)}; ` +
  `windows ${idle.windowsMs.map((w) => w.toFixed(1)).join(' / ')} ms`;

export const idleCpu: Measurement = {
  name: 'idle cpu',
  rows: ROWS,
  timeoutMs: 2 * (WINDOWS * WINDOW_MS + SETTLE_MS) + 40_000,
  async run(bench: BenchContext) {
    const figures: Record<string, Figure> = {};
    const minimalPage = await phonePage(bench.browser);
    let minimal: Idle | undefined;
    try {
      minimal = await idleOn(minimalPage, async (page) => {
        await page.goto(bench.minimalClockUrl, { waitUntil: 'load' });
      });
      figures.idleMinimal = value(minimal.taskMs, ms(minimal.taskMs), describe(minimal));
    } catch (error) {
      figures.idleMinimal = failed(error);
    } finally {
      await minimalPage.close();
    }

    if (!bench.appUrl)
      return { ...allRows(ROWS, failed(bench.appBuildError ?? 'app build failed')), ...figures };
    const appPage = await phonePage(bench.browser);
    try {
      let noTab = false;
      const app = await idleOn(appPage, async (page) => {
        await page.goto(bench.appUrl + '/', { waitUntil: 'load' });
        const tab = await findTab(page, '2D');
        if (!tab) noTab = true;
        // The home screen opens on it. A click would leave the mouse over the page, and the
        // browser would then test what lies under it after every change of layout, which the
        // minimal page, never touched, is spared.
        else if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
      });
      if (noTab) {
        const reason = notAvailable('home screen not built: no "2D" tab');
        return { ...figures, idleApp: reason, idleRatio: reason };
      }
      figures.idleApp = value(app.taskMs, ms(app.taskMs), describe(app));
      figures.idleRatio = minimal
        ? value(app.taskMs / minimal.taskMs, `${(app.taskMs / minimal.taskMs).toFixed(2)}×`)
        : notAvailable('no minimal page figure');
      return figures;
    } finally {
      await appPage.close();
    }
  },
};
