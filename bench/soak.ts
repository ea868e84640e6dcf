/**
 * A soak: thousands of live events with tab switches in between, then the JS heap after garbage
 * collection and the event-listener count against the same figures before it, both taken on the
 * "2D" tab after a warm-up round (so chunks, fonts and the 3D list are already in).
 */
import type { Locator, Page } from '@playwright/test';
import {
  allRows,
  liveServer,
  type BenchContext,
  type DemoServer,
  type Measurement,
} from './context';
import {
  documentListenerCount,
  findTab,
  memoryFigures,
  phonePage,
  sleep,
  waitFor,
} from './browser';
import { setToken } from '../src/test-support/live-payloads';
import { stampedPayload } from './live';
import { failed, mb, notAvailable, value, type Figure, type RowSpec } from './table';

const EVENTS = 5000;
const WARM_UP_EVENTS = 1000;
const SWITCH_EVERY_EVENTS = 25;
const EVENT_GAP_MS = 4;
const SOAK_BUDGET_MS = 90_000;
const TAB_NAMES = ['2D', 'New 2D SET', '3D'] as const;

async function shows(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => document.body.innerText.includes(t), text);
}

async function waitForEvents(page: Page, demo: DemoServer, index: number): Promise<void> {
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    demo.pushLive(stampedPayload(index));
    if (await waitFor(() => shows(page, setToken(index)), 500, 50)) return;
  }
  throw new Error('no live event reached the page within 15 s');
}

interface Point {
  x: number;
  y: number;
}

/**
 * Where each tab is. The soak taps these points through the input domain: locator clicks would
 * run the driver's own script in the page, whose heap would count as the app's.
 */
async function tabCentres(tabs: readonly Locator[]): Promise<Point[]> {
  const points: Point[] = [];
  for (const tab of tabs) {
    const box = await tab.boundingBox();
    if (!box) throw new Error('a tab is not on the screen');
    points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return points;
}

/** Pushes `count` events from `first` on, switching tabs every few events, until `deadline`. */
async function drive(
  demo: DemoServer,
  page: Page,
  tabs: readonly Point[],
  first: number,
  count: number,
  deadline: number,
) {
  let sent = 0;
  let switches = 0;
  for (; sent < count && Date.now() < deadline; sent++) {
    demo.pushLive(stampedPayload(first + sent));
    const tab =
      sent % SWITCH_EVERY_EVENTS === SWITCH_EVERY_EVENTS - 1
        ? tabs[++switches % tabs.length]
        : undefined;
    if (tab) await page.mouse.click(tab.x, tab.y);
    await sleep(EVENT_GAP_MS);
  }
  return { sent, switches };
}

async function snapshot(page: Page, tab: Point, cdp: Parameters<typeof memoryFigures>[0]) {
  await page.mouse.click(tab.x, tab.y);
  await sleep(3000);
  const memory = await memoryFigures(cdp);
  return { ...memory, documentListeners: await documentListenerCount(cdp), url: page.url() };
}

const ROWS = [
  {
    id: 'soakHeap',
    label: 'Soak: JS heap growth after GC',
    target: { op: '<', value: 1024 * 1024 },
    targetText: '< 1 MB',
  },
  {
    id: 'soakListeners',
    label: 'Soak: event-listener growth',
    target: { op: '<=', value: 0 },
    targetText: 'no growth',
  },
] as const satisfies readonly RowSpec[];

export const soak: Measurement = {
  name: 'soak',
  rows: ROWS,
  timeoutMs: SOAK_BUDGET_MS + 60_000,
  async run(bench: BenchContext) {
    const demo = liveServer(bench);
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    if (!demo)
      return allRows(
        ROWS,
        notAvailable(`demo server: ${'missing' in bench.demo ? bench.demo.missing : ''}`),
      );
    const phone = await phonePage(bench.browser);
    try {
      const { page, cdp } = phone;
      await page.goto(bench.appUrl + '/', { waitUntil: 'load' });
      const tabs: Locator[] = [];
      for (const name of TAB_NAMES) {
        const tab = await findTab(page, name);
        if (!tab) return allRows(ROWS, notAvailable(`home screen not built: no "${name}" tab`));
        tabs.push(tab);
      }
      const points = await tabCentres(tabs);
      const [twoD] = points;
      if (!twoD) throw new Error('no tabs');
      // Indexes of the warm-up stay apart from the soak's, so every event changes the figure.
      await waitForEvents(page, demo, 50_000);
      // The warm-up runs the same paths once, so code compiled and caches filled on first use
      // are in the heap before the first figure.
      const warmUp = await drive(
        demo,
        page,
        points,
        60_000,
        WARM_UP_EVENTS,
        Date.now() + SOAK_BUDGET_MS / 4,
      );
      const before = await snapshot(page, twoD, cdp);
      const half = await drive(demo, page, points, 0, EVENTS / 2, Date.now() + SOAK_BUDGET_MS / 2);
      const middle = await snapshot(page, twoD, cdp);
      const rest = await drive(
        demo,
        page,
        points,
        EVENTS / 2,
        EVENTS / 2,
        Date.now() + SOAK_BUDGET_MS / 2,
      );
      const after = await snapshot(page, twoD, cdp);
      const sent = half.sent + rest.sent;
      const switches = half.switches + rest.switches;
      bench.log(
        `soak: warm-up ${JSON.stringify(warmUp)}; ${sent} events, ${switches} tab switches; before ${JSON.stringify(before)}; middle ${JSON.stringify(middle)}; after ${JSON.stringify(after)}`,
      );

      const growth = after.heapUsed - before.heapUsed;
      const listenerGrowth = after.jsEventListeners - before.jsEventListeners;
      const figures: Record<string, Figure> = {
        soakHeap: value(
          growth,
          `${growth >= 0 ? '+' : ''}${(growth / 1024).toFixed(0)} KB`,
          `${mb(before.heapUsed)} → ${mb(middle.heapUsed)} halfway → ${mb(after.heapUsed)}; ${sent} events, ${switches} tab switches`,
        ),
        soakListeners: value(
          listenerGrowth,
          `${listenerGrowth >= 0 ? '+' : ''}${listenerGrowth}`,
          `${before.jsEventListeners} → ${after.jsEventListeners}; on the document ${before.documentListeners} → ${after.documentListeners}; DOM nodes ${before.nodes} → ${after.nodes}`,
        ),
      };
      return figures;
    } finally {
      await phone.close();
    }
  },
};
