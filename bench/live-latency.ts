/**
 * Live latency: from the moment the demo server is given a payload to the moment its figure is
 * in the page's DOM, on the "2D" tab, with the CPU slowed down 4×. Events are spaced so that each
 * one is drawn before the next is sent, as in a real draw.
 */
import type { Page } from '@playwright/test';
import {
  allRows,
  liveServer,
  type BenchContext,
  type DemoServer,
  type Measurement,
} from './context';
import { findTab, phonePage, sleep, waitFor } from './browser';
import { setToken } from '../src/test-support/live-payloads';
import { nowMs, percentile, readSeenScript, RECORDER_SCRIPT, stampedPayload } from './live';
import { failed, ms, notAvailable, value, type Figure, type RowSpec } from './table';

const CPU_SLOWDOWN = 4;
const WARM_UP_EVENTS = 20;
const MEASURED_EVENTS = 300;
const EVENT_GAP_MS = 50;
const CONNECT_TIMEOUT_MS = 15_000;

/** Pushes probes until one shows on the page: the channel is connected and subscribed. */
export async function waitForLiveChannel(
  page: Page,
  demo: DemoServer,
  firstIndex: number,
): Promise<number> {
  let index = firstIndex;
  const end = Date.now() + CONNECT_TIMEOUT_MS;
  while (Date.now() < end) {
    const token = setToken(index);
    demo.pushLive(stampedPayload(index));
    index++;
    const shown = await waitFor(
      () => page.evaluate((t) => window.__benchSeen?.has(t) ?? false, token),
      500,
      50,
    );
    if (shown) return index;
  }
  throw new Error(`no live event reached the page within ${CONNECT_TIMEOUT_MS / 1000} s`);
}

/**
 * How far the page's clock (timeOrigin + now) is ahead of ours, from the quickest of a few round
 * trips (the error is at most half of it): a check that both read this machine's clock alike.
 */
async function clockOffset(page: Page): Promise<{ offsetMs: number; roundTripMs: number }> {
  let best = { offsetMs: 0, roundTripMs: Infinity };
  for (let i = 0; i < 20; i++) {
    const before = nowMs();
    const inPage = await page.evaluate(() => performance.timeOrigin + performance.now());
    const after = nowMs();
    if (after - before < best.roundTripMs)
      best = { offsetMs: inPage - (before + after) / 2, roundTripMs: after - before };
  }
  return best;
}

const ROWS = [
  { id: 'liveP50', label: 'Live latency p50 (4× CPU slowdown)', targetText: '' },
  {
    id: 'liveP99',
    label: 'Live latency p99 (4× CPU slowdown)',
    target: { op: '<=', value: 16.7 },
    targetText: '≤ 16.7 ms',
  },
] as const satisfies readonly RowSpec[];

export const liveLatency: Measurement = {
  name: 'live latency',
  rows: ROWS,
  timeoutMs: 90_000,
  async run(bench: BenchContext) {
    const demo = liveServer(bench);
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    if (!demo)
      return allRows(
        ROWS,
        notAvailable(`demo server: ${'missing' in bench.demo ? bench.demo.missing : ''}`),
      );
    const phone = await phonePage(bench.browser, RECORDER_SCRIPT);
    try {
      await phone.page.goto(bench.appUrl + '/', { waitUntil: 'load' });
      const tab = await findTab(phone.page, '2D');
      if (!tab) return allRows(ROWS, notAvailable('home screen not built: no "2D" tab'));
      await tab.click();
      // Probes use indexes far above the measured ones, so their figures never collide.
      await waitForLiveChannel(phone.page, demo, 90_000);
      const clock = await clockOffset(phone.page);
      await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const sentAt = new Map<string, number>();
      const total = WARM_UP_EVENTS + MEASURED_EVENTS;
      for (let index = 0; index < total; index++) {
        const payload = stampedPayload(index);
        if (index >= WARM_UP_EVENTS) sentAt.set(setToken(index), payload.sent_at as number);
        demo.pushLive(payload);
        await sleep(EVENT_GAP_MS);
      }
      const lastToken = setToken(total - 1);
      await waitFor(
        () => phone.page.evaluate((t) => window.__benchSeen?.has(t) ?? false, lastToken),
        5000,
      );
      await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const seen = new Map(await phone.page.evaluate(readSeenScript));
      const latencies: number[] = [];
      for (const [token, sent] of sentAt) {
        const at = seen.get(token);
        if (at !== undefined) latencies.push(at - sent);
      }
      latencies.sort((a, b) => a - b);
      const missed = sentAt.size - latencies.length;
      if (latencies.length === 0) throw new Error('none of the measured events reached the DOM');
      const note = `${latencies.length} events${missed ? `, ${missed} never drawn on their own` : ''}; page clock ${clock.offsetMs.toFixed(2)} ± ${(clock.roundTripMs / 2).toFixed(2)} ms from ours`;
      const p50 = percentile(latencies, 50);
      const p99 = percentile(latencies, 99);
      const figures: Record<string, Figure> = {
        liveP50: value(p50, ms(p50), note),
        liveP99: value(p99, ms(p99), `max ${ms(latencies[latencies.length - 1] ?? NaN)}`),
      };
      return figures;
    } finally {
      await phone.close();
    }
  },
};
