/**
 * How soon the live figures resume after an outage: the demo server's live channel is taken down
 * (every connection closed, nothing listening) for a while and brought back; from the moment it
 * takes connections again, figures are pushed every 100 ms, and the time until the first of them
 * is in the page's DOM is the figure. Taken for a short and a long outage.
 */
import { allRows, liveServer, type BenchContext, type Measurement } from './context';
import { findTab, phonePage, sleep, waitFor } from './browser';
import { setToken } from '../src/test-support/live-payloads';
import { nowMs, readSeenScript, RECORDER_SCRIPT, stampedPayload } from './live';
import { waitForLiveChannel } from './live-latency';
import { failed, notAvailable, value, type RowSpec } from './table';

const OUTAGES_MS = [5_000, 30_000] as const;
const PUSH_EVERY_MS = 100;
const GIVE_UP_MS = 60_000;

const ROWS = [
  {
    id: 'liveBack',
    label: 'Live figures back after an outage (server up → figure shown)',
    target: { op: '<=', value: 5000 },
    targetText: '≤ 5 s',
  },
] as const satisfies readonly RowSpec[];

export const liveBack: Measurement = {
  name: 'live back',
  rows: ROWS,
  timeoutMs: 240_000,
  async run(bench: BenchContext) {
    const demo = liveServer(bench);
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    if (!demo?.setLiveUp) {
      return allRows(
        ROWS,
        notAvailable(
          `demo server: ${'missing' in bench.demo ? bench.demo.missing : 'no setLiveUp'}`,
        ),
      );
    }
    const phone = await phonePage(bench.browser, RECORDER_SCRIPT);
    try {
      await phone.page.goto(bench.appUrl + '/', { waitUntil: 'load' });
      const tab = await findTab(phone.page, '2D');
      if (!tab) return allRows(ROWS, notAvailable('home screen not built: no "2D" tab'));
      let index = await waitForLiveChannel(phone.page, demo, 200_000);
      const times: number[] = [];
      for (const outage of OUTAGES_MS) {
        await demo.setLiveUp(false);
        await sleep(outage);
        await demo.setLiveUp(true);
        const upAt = nowMs();
        const sent: string[] = [];
        const shown = await waitFor(
          async () => {
            const token = setToken(index);
            demo.pushLive(stampedPayload(index));
            index += 1;
            sent.push(token);
            const seen = new Map(await phone.page.evaluate(readSeenScript));
            return sent.some((t) => seen.has(t));
          },
          GIVE_UP_MS,
          PUSH_EVERY_MS,
        );
        if (!shown)
          throw new Error(`no figure within ${GIVE_UP_MS / 1000} s of the server's return`);
        const seen = new Map(await phone.page.evaluate(readSeenScript));
        const first = Math.min(...sent.map((t) => seen.get(t) ?? Infinity));
        times.push(first - upAt);
      }
      const worst = Math.max(...times);
      const note = OUTAGES_MS.map(
        (outage, i) => `${(times[i]! / 1000).toFixed(2)} s after ${outage / 1000} s down`,
      ).join(', ');
      return { liveBack: value(worst, `${(worst / 1000).toFixed(2)} s`, note) };
    } finally {
      await phone.close();
    }
  },
};
