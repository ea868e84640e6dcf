/**
 * Zawgyi conversion as the app ships it, in Chromium: the news screen fetches the converter's
 * chunk, and the page then runs that chunk's `toUnicode`
 * - over the sweep (the words and word pairs of myanmar-tools' own Unicode and Zawgyi texts,
 *   short stacked Unicode words with particles, titles with figures): Unicode texts altered,
 *   Zawgyi texts converted, digits of figures changed;
 * - on one million characters of Zawgyi text (the median of three runs).
 * Then a fresh phone page opens the demo server's one-million-character Zawgyi article, with
 * the browser's trace on, and the figure is the longest task on the page's main thread from
 * the tap on the card until the whole article has been drawn for a second.
 */
import type { Browser, Page } from '@playwright/test';
import { LONG_READ_CHARS, LONG_READ_SLUG } from '../server/content-long-read';
import { governmentText } from '../src/test-support/myanmar-tools-vectors';
import { sweepFigures, unicodeSweep, zawgyiSweep } from '../src/test-support/zawgyi-sweep';
import { phonePage, sleep } from './browser';
import { allRows, type BenchContext, type Measurement } from './context';
import { failed, median, ms, notAvailable, value, type Figure, type RowSpec } from './table';

const NEWS_ROUTE = '/sportnews';
const CHUNK = /\/assets\/zawgyi-unicode-[\w-]+\.js$/;
const CONVERSION_RUNS = 3;
const SHOWN_TIMEOUT_MS = 60_000;
const SHOWN_FOR_MS = 1000;
const MIN_CONVERTED = 0.96;

const ROWS = [
  {
    id: 'zawgyiUnicodeAltered',
    label: 'Zawgyi sweep: Unicode texts altered',
    target: { op: '<=', value: 0 },
    targetText: '0',
  },
  {
    id: 'zawgyiConverted',
    label: 'Zawgyi sweep: Zawgyi texts converted',
    target: { op: '>=', value: MIN_CONVERTED },
    targetText: '≥ 96 %',
  },
  {
    id: 'zawgyiDigitsChanged',
    label: 'Zawgyi sweep: digits changed',
    target: { op: '<=', value: 0 },
    targetText: '0',
  },
  {
    id: 'zawgyiConvert1Mb',
    label: 'Zawgyi conversion of 1 MB of text (Chromium)',
    target: { op: '<', value: 1000 },
    targetText: '< 1 s',
  },
  {
    id: 'zawgyiArticleTask',
    label: 'Longest main-thread task, 1 MB Zawgyi article shown',
    target: { op: '<=', value: 100 },
    targetText: '≤ 100 ms',
  },
] as const satisfies readonly RowSpec[];

interface Chunk {
  toUnicode(text: string): string;
}

declare global {
  interface Window {
    zawgyiChunk?: Chunk;
  }
}

/** Opens the news screen, whose Myanmar titles fetch the chunk; the chunk's address. */
async function chunkAddress(page: Page, appUrl: string): Promise<string> {
  const fetched = page.waitForRequest((request) => CHUNK.test(new URL(request.url()).pathname));
  await page.goto(appUrl + NEWS_ROUTE, { waitUntil: 'load' });
  return (await fetched).url();
}

function megabyteOfZawgyi(): string {
  const text = governmentText()
    .map((line) => line.zawgyi)
    .join('\n');
  return text.repeat(Math.ceil(LONG_READ_CHARS / text.length)).slice(0, LONG_READ_CHARS);
}

async function sweepAndTime(page: Page, address: string) {
  await page.evaluate(async (url) => {
    window.zawgyiChunk = (await import(url)) as Chunk;
  }, address);
  const unicode = unicodeSweep();
  const zawgyi = zawgyiSweep().map((pair) => pair.zawgyi);
  const outputs = await page.evaluate(
    ({ unicode, zawgyi }) => ({
      unicode: unicode.map((text) => window.zawgyiChunk!.toUnicode(text)),
      zawgyi: zawgyi.map((text) => window.zawgyiChunk!.toUnicode(text)),
    }),
    { unicode, zawgyi },
  );
  const big = megabyteOfZawgyi();
  const times = await page.evaluate(
    ({ text, runs }) => {
      const found: number[] = [];
      for (let run = 0; run < runs; run++) {
        // A new text each run: nothing of an earlier run is reused.
        const input = `${run} ${text}`;
        const start = performance.now();
        const output = window.zawgyiChunk!.toUnicode(input);
        found.push(performance.now() - start);
        if (output === input) throw new Error('the text was not converted');
      }
      return found;
    },
    { text: big, runs: CONVERSION_RUNS },
  );
  return { figures: sweepFigures(outputs.unicode, outputs.zawgyi), times };
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly chrome_mojo_event_info?: { readonly mojo_interface_tag?: string };
  };
}

const isTask = (e: TraceEvent) =>
  e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
// The benchmark's own DevTools commands (Playwright looking for the card) are no work of the app.
const isDevTools = (e: TraceEvent) =>
  e.name === 'Receive mojo message' &&
  e.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession';

/** The longest task of the app on a renderer's main thread in the trace, in ms. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const onMain = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = events.filter((e) => onMain.has(`${e.pid}:${e.tid}`));
  const devTools = main.filter(isDevTools);
  let longest = 0;
  for (const task of main.filter(isTask)) {
    const end = task.ts + (task.dur ?? 0);
    const harness = devTools.some((e) => e.tid === task.tid && e.ts >= task.ts && e.ts <= end);
    if (!harness) longest = Math.max(longest, (task.dur ?? 0) / 1000);
  }
  return longest;
}

/** Opens the long article and traces it; the longest task and the time until it was shown. */
async function longArticle(browser: Browser, appUrl: string) {
  const phone = await phonePage(browser);
  try {
    // The first news card opens the long article instead of its own.
    await phone.context.route(
      (url) => /^\/api\/sport-news\/[^/]+$/.test(url.pathname),
      async (route) => {
        const url = new URL(route.request().url());
        url.pathname = `/api/sport-news/${LONG_READ_SLUG}`;
        await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
      },
    );
    await phone.page.goto(appUrl + NEWS_ROUTE, { waitUntil: 'load' });
    const card = phone.page.getByRole('article').first();
    await card.waitFor({ timeout: 20_000 });
    // The list settles first: the trace holds the article's work alone.
    await sleep(2000);
    await browser.startTracing(phone.page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    let trace: Buffer | undefined;
    try {
      const tapped = Date.now();
      await card.click();
      const shownWith = (chars: number) =>
        phone.page.waitForFunction(
          (least) => {
            const body = document.querySelector<HTMLElement>('[data-testid="article-body"]');
            return (
              body !== null &&
              getComputedStyle(body).visibility === 'visible' &&
              (body.textContent?.length ?? 0) >= least
            );
          },
          chars,
          { timeout: SHOWN_TIMEOUT_MS, polling: 50 },
        );
      await shownWith(1);
      const firstMs = Date.now() - tapped;
      await shownWith(LONG_READ_CHARS);
      const wholeMs = Date.now() - tapped;
      await sleep(SHOWN_FOR_MS);
      trace = await browser.stopTracing();
      return { longestMs: longestTask(trace), firstMs, wholeMs };
    } finally {
      if (trace === undefined) await browser.stopTracing().catch(() => undefined);
    }
  } finally {
    await phone.close();
  }
}

export const zawgyiConversion: Measurement = {
  name: 'zawgyi conversion',
  rows: ROWS,
  timeoutMs: 180_000,
  async run(bench: BenchContext) {
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    if (!('pushLive' in bench.demo))
      return allRows(ROWS, notAvailable(`demo server: ${bench.demo.missing}`));
    const phone = await phonePage(bench.browser);
    let sweep: Awaited<ReturnType<typeof sweepAndTime>>;
    try {
      sweep = await sweepAndTime(phone.page, await chunkAddress(phone.page, bench.appUrl));
    } finally {
      await phone.close();
    }
    const { figures, times } = sweep;
    const article = await longArticle(bench.browser, bench.appUrl);
    const converted = figures.zawgyiConverted / figures.zawgyiTotal;
    const convertMs = median(times);
    bench.log(
      `zawgyi conversion: Unicode altered ${JSON.stringify(figures.unicodeAltered.slice(0, 20))}, ` +
        `Zawgyi missed ${figures.zawgyiMissed.length}, 1 MB runs ${times.map(ms).join(', ')}, ` +
        `long article: first text after ${article.firstMs} ms, whole after ${article.wholeMs} ms, ` +
        `longest task ${ms(article.longestMs)}`,
    );
    const result: Record<string, Figure> = {
      zawgyiUnicodeAltered: value(
        figures.unicodeAltered.length,
        `${figures.unicodeAltered.length} / ${figures.unicodeTotal}`,
      ),
      zawgyiConverted: value(
        converted,
        `${figures.zawgyiConverted} / ${figures.zawgyiTotal} (${(converted * 100).toFixed(1)} %)`,
      ),
      zawgyiDigitsChanged: value(figures.digitsChanged, String(figures.digitsChanged)),
      zawgyiConvert1Mb: value(convertMs, ms(convertMs), `median of ${CONVERSION_RUNS}`),
      zawgyiArticleTask: value(
        article.longestMs,
        ms(article.longestMs),
        `first text ${(article.firstMs / 1000).toFixed(1)} s, all ${(article.wholeMs / 1000).toFixed(1)} s after the tap`,
      ),
    };
    return result;
  },
};
