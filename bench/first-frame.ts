/**
 * The home screen's first seconds read in the page itself. Observers set up before the page's
 * first byte record every layout shift with the elements that moved, the largest paints, the
 * moment the blinking number is first shown and the first changes the app makes to the
 * prerendered frame (its hydration), from the first frame until five seconds after the load
 * event. The load runs on Lighthouse's slow 4G link and a 4× slower CPU, applied for real, so
 * fonts and the app's scripts arrive after the first paint as on a phone. The whole recording,
 * with where each element was and went and when each font arrived, is written to
 * bench/out/first-frame.json. Real time on a shared machine: these figures move from run to run.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { allRows, type BenchContext, type Measurement } from './context';
import { phonePage, sleep } from './browser';
import { cumulativeLayoutShift, type Shift } from './session-windows';
import { failed, notAvailable, value, type Figure, type RowSpec } from './table';

const AFTER_LOAD_MS = 5000;
const MAX_CHANGES = 12;
const CPU_SLOWDOWN = 4;
// Lighthouse's slow 4G as DevTools applies it (150 ms RTT × 3.75, 1.6 Mbit/s × 0.9 down).
const LINK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

interface MovedElement {
  element: string;
  from: string;
  to: string;
}

interface RecordedShift extends Shift {
  sources: MovedElement[];
}

interface Change {
  atMs: number;
  what: string;
}

interface Recording {
  shifts: RecordedShift[];
  firstPaintMs: number | undefined;
  /** Each new largest paint; the last one is the page's LCP. */
  largestPaints: Change[];
  /** When the blinking number was first shown. */
  numberShownMs: number | undefined;
  fonts: { name: string; doneMs: number }[];
  /** The first changes to the page's DOM after it was parsed: the app taking the frame over. */
  changes: Change[];
}

declare global {
  interface Window {
    __benchShifts?: RecordedShift[];
    __benchPaints?: Change[];
    __benchNumberShownMs?: number;
    __benchChanges?: Change[];
  }
}

/**
 * Installed before the page's scripts: notes every layout shift with the elements that moved
 * (tag, id, MUI classes, text), every largest paint, the blinking number's first showing, and
 * the first changes to the DOM once it is parsed.
 */
const RECORDER_SCRIPT = `(() => {
  const describe = (node) => {
    if (!node) return 'unknown';
    const element = node.nodeType === 1 ? node : node.parentElement;
    if (!element) return node.nodeName;
    const classes = [...element.classList].filter((c) => !/^css-/.test(c)).slice(0, 2);
    // The text a person sees: Emotion's inline <style> elements hold text too.
    let text = '';
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (text.length < 30 && walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      if (parent && parent.tagName !== 'STYLE' && parent.tagName !== 'SCRIPT')
        text += walker.currentNode.data;
    }
    text = text.replace(/[\\s\\u200b]+/g, ' ').trim().slice(0, 30);
    return element.tagName.toLowerCase() + (element.id ? '#' + element.id : '') +
      classes.map((c) => '.' + c).join('') + (node === element ? '' : ' (text)') +
      (text ? ' "' + text + '"' : '');
  };
  const box = (r) => Math.round(r.x) + ',' + Math.round(r.y) + ' ' + Math.round(r.width) + '×' +
    Math.round(r.height);
  const shifts = [];
  const paints = [];
  const changes = [];
  window.__benchShifts = shifts;
  window.__benchPaints = paints;
  window.__benchChanges = changes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      paints.push({ atMs: entry.startTime, what: describe(entry.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver((records) => {
    for (const record of records)
      if (window.__benchNumberShownMs === undefined && record.target.dataset.twinkle === 'shown')
        window.__benchNumberShownMs = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-twinkle'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      shifts.push({
        startTime: entry.startTime,
        value: entry.value,
        hadRecentInput: entry.hadRecentInput,
        sources: (entry.sources || []).map((s) => ({
          element: describe(s.node),
          from: box(s.previousRect),
          to: box(s.currentRect),
        })),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((records) => {
      for (const record of records) {
        if (changes.length >= ${MAX_CHANGES}) return;
        changes.push({ atMs: performance.now(), what: record.type + ' ' + describe(record.target) });
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
})();`;

async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
}

async function record(bench: BenchContext, url: string): Promise<Recording> {
  const phone = await phonePage(bench.browser, RECORDER_SCRIPT);
  try {
    await slowDown(phone.cdp);
    await phone.page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await sleep(AFTER_LOAD_MS);
    return await phone.page.evaluate(() => ({
      shifts: window.__benchShifts ?? [],
      firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      largestPaints: window.__benchPaints ?? [],
      numberShownMs: window.__benchNumberShownMs,
      fonts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.woff2?$/.test(e.name))
        .map((e) => ({
          name: e.name.split('/').pop() ?? e.name,
          doneMs: (e as PerformanceResourceTiming).responseEnd,
        })),
      changes: window.__benchChanges ?? [],
    }));
  } finally {
    await phone.close();
  }
}

const at = (millis: number) => `${Math.round(millis)} ms`;

/** One shift; `rects` adds where each element was and went (for the log). */
function describeShift(shift: RecordedShift, rects: boolean): string {
  const moved = shift.sources
    .map((s) => (rects ? `${s.element} ${s.from} → ${s.to}` : s.element))
    .join(', ');
  return `${shift.value.toFixed(4)} at ${at(shift.startTime)}: ${moved || 'no source given'}`;
}

const ROWS = [
  {
    id: 'firstFrameShift',
    label: `Layout shift, home screen, load + ${AFTER_LOAD_MS / 1000} s (in page)`,
    target: { op: '<=', value: 0 },
    targetText: '0',
  },
  {
    id: 'firstFrameLcpAfterFcp',
    label: 'LCP − FCP, slow 4G and 4× CPU for real (in page)',
    targetText: '',
  },
] as const satisfies readonly RowSpec[];

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

function shiftFigure(recording: Recording): Figure {
  const cls = cumulativeLayoutShift(recording.shifts);
  const lastFontMs = Math.max(0, ...recording.fonts.map((f) => f.doneMs));
  return value(
    cls,
    cls.toFixed(3),
    [
      plural(recording.shifts.length, 'shift'),
      ...recording.shifts.map((s) => describeShift(s, false)),
      `fonts in by ${at(lastFontMs)}`,
    ].join('; '),
  );
}

function paintFigure(recording: Recording): Figure {
  const { firstPaintMs, numberShownMs } = recording;
  const lcp = recording.largestPaints[recording.largestPaints.length - 1];
  if (firstPaintMs === undefined || !lcp) return notAvailable('no paint recorded');
  const takeOver = recording.changes[0];
  return value(
    lcp.atMs - firstPaintMs,
    `${((lcp.atMs - firstPaintMs) / 1000).toFixed(2)} s`,
    [
      `FCP ${at(firstPaintMs)}`,
      takeOver ? `app's first change ${at(takeOver.atMs)}` : 'no change by the app',
      numberShownMs === undefined ? 'number not shown' : `number shown ${at(numberShownMs)}`,
      `LCP ${at(lcp.atMs)} ${lcp.what}`,
    ].join('; '),
  );
}

export const firstFrame: Measurement = {
  name: 'first frame',
  rows: ROWS,
  timeoutMs: 90_000,
  async run(bench: BenchContext) {
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    const recording = await record(bench, bench.appUrl + '/');
    bench.log(
      [
        `first frame: first paint ${at(recording.firstPaintMs ?? NaN)}`,
        ...recording.shifts.map((s) => `  shift ${describeShift(s, true)}`),
        ...recording.largestPaints.map((p) => `  largest paint at ${at(p.atMs)}: ${p.what}`),
        `  number first shown at ${at(recording.numberShownMs ?? NaN)}`,
        ...recording.fonts.map((f) => `  font ${f.name} done at ${at(f.doneMs)}`),
        ...recording.changes.map((c) => `  change at ${at(c.atMs)}: ${c.what}`),
      ].join('\n'),
    );
    await writeFile(
      join(bench.outDir, 'first-frame.json'),
      JSON.stringify(recording, null, 2) + '\n',
    );
    return {
      firstFrameShift: shiftFigure(recording),
      firstFrameLcpAfterFcp: paintFigure(recording),
    };
  },
};
