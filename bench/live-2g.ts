/**
 * The live figures over 2G: the page's live channel goes through a TCP proxy that makes a round
 * trip take 1.2 s (and the connection's set-up two more, as TCP and TLS would), in front of a
 * live broadcaster of its own on the live channel's address. Figures are pushed every 200 ms from
 * the page's start; the figure is the time from the page's start (its time origin) to the first
 * of them in its DOM, the median of a few fresh starts. The page itself comes from the local host:
 * the figure is the channel's.
 */
import { allRows, liveServer, type BenchContext, type Measurement } from './context';
import { phonePage, waitFor } from './browser';
import { setToken } from '../src/test-support/live-payloads';
import { LiveBroadcaster } from '../server/live-broadcaster';
import { startDelayingProxy } from '../src/test-support/delaying-proxy';
import { readSeenScript, RECORDER_SCRIPT, stampedPayload } from './live';
import { failed, median, notAvailable, value, type RowSpec } from './table';

const ROUND_TRIP_MS = 1200;
const STARTS = 3;
const PUSH_EVERY_MS = 200;
const GIVE_UP_MS = 60_000;

const ROWS = [
  {
    id: 'live2g',
    label: 'First live figure over 2G (1.2 s round trips; page start → figure shown)',
    targetText: '',
  },
] as const satisfies readonly RowSpec[];

/** One fresh start of the app: ms from the page's start to its first live figure. */
async function oneStart(bench: BenchContext, live: LiveBroadcaster, first: number) {
  const phone = await phonePage(bench.browser, RECORDER_SCRIPT);
  try {
    let index = first;
    const sent: string[] = [];
    const pushing = setInterval(() => {
      sent.push(setToken(index));
      live.push(stampedPayload(index));
      index += 1;
    }, PUSH_EVERY_MS);
    try {
      await phone.page.goto(`${bench.appUrl}/`, { waitUntil: 'load' });
      const shown = await waitFor(
        async () => {
          const seen = new Map(await phone.page.evaluate(readSeenScript));
          return sent.some((token) => seen.has(token));
        },
        GIVE_UP_MS,
        100,
      );
      if (!shown) throw new Error(`no live figure within ${GIVE_UP_MS / 1000} s over 2G`);
    } finally {
      clearInterval(pushing);
    }
    const seen = new Map(await phone.page.evaluate(readSeenScript));
    const at = Math.min(...sent.map((token) => seen.get(token) ?? Infinity));
    const origin = await phone.page.evaluate(() => performance.timeOrigin);
    return { ms: at - origin, next: index };
  } finally {
    await phone.close();
  }
}

export const live2g: Measurement = {
  name: 'live 2g',
  rows: ROWS,
  timeoutMs: 300_000,
  async run(bench: BenchContext) {
    const demo = liveServer(bench);
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    if (!demo?.setLiveUp || demo.liveUrl === undefined) {
      return allRows(ROWS, notAvailable('demo server: no live channel to stand in front of'));
    }
    const address = new URL(demo.liveUrl);
    // The proxy takes the live channel's own address, so the demo server's goes down meanwhile.
    await demo.setLiveUp(false);
    const live = await LiveBroadcaster.start(address.hostname, 0);
    const proxy = await startDelayingProxy({
      host: address.hostname,
      port: Number(address.port),
      target: { host: address.hostname, port: live.listeningPort },
      roundTripMs: ROUND_TRIP_MS,
    });
    try {
      const times: number[] = [];
      let index = 50_000;
      for (let start = 0; start < STARTS; start++) {
        const { ms, next } = await oneStart(bench, live, index);
        times.push(ms);
        index = next;
      }
      const middle = median(times);
      const note = `starts: ${times.map((t) => `${(t / 1000).toFixed(2)} s`).join(', ')}; ${proxy.connections()} connections`;
      return { live2g: value(middle, `${(middle / 1000).toFixed(2)} s`, note) };
    } finally {
      await proxy.close();
      await live.close();
      await demo.setLiveUp(true);
    }
  },
};
