/**
 * Zawgyi detection: the time the detector, as the app builds it, takes to judge one title, in
 * Chromium. Titles are cut from the Zawgyi and Unicode texts that myanmar-tools ships, with some
 * English ones. The page's clock is coarse, so each title is judged many times in a row and the
 * time of one judgement is that run's mean.
 */
import { transformWithOxc } from 'vite';
import { detectorSource } from '../build/myanmar-tools.ts';
import { declarationText, governmentText } from '../src/test-support/myanmar-tools-vectors.ts';
import type { BenchContext, Measurement } from './context';
import { median, value, type RowSpec } from './table';

const TITLE_MAX_CHARS = 80;
const RUNS_PER_TITLE = 500;
const ZAWGYI_THRESHOLD = 0.95;
const ENGLISH = [
  'Irrawaddy FC edge Mandalay Lions 2-1 to go top',
  'Highlights: Northbridge Athletic 3-0 Chindwin United',
  'Yangon marathon sets a record field',
];

/** Title-sized pieces of a text: whole words, at most TITLE_MAX_CHARS long. */
function titlesOf(text: string): string[] {
  const titles: string[] = [];
  let title = '';
  for (const word of text.trim().split(/\s+/)) {
    if (title !== '' && title.length + 1 + word.length > TITLE_MAX_CHARS) {
      titles.push(title);
      title = '';
    }
    title = title === '' ? word : `${title} ${word}`;
  }
  if (title !== '') titles.push(title);
  return titles.filter((piece) => /[\u1000-\u109F]/.test(piece));
}

function benchTitles(): { titles: string[]; zawgyi: number } {
  const zawgyi = governmentText().flatMap((pair) => titlesOf(pair.zawgyi));
  const unicode = declarationText().flatMap((pair) => titlesOf(pair.unicode));
  return { titles: [...zawgyi, ...unicode, ...ENGLISH], zawgyi: zawgyi.length };
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

const micros = (millis: number) => `${(millis * 1000).toFixed(1)} µs`;

const ROWS = [
  {
    id: 'zawgyiDetection',
    label: 'Zawgyi detection of one title (p99; Chromium)',
    target: { op: '<', value: 1 },
    targetText: '< 1 ms',
  },
] as const satisfies readonly RowSpec[];

declare global {
  interface Window {
    zawgyiDetector?: { getZawgyiProbability(input: string): number };
  }
}

export const zawgyiDetection: Measurement = {
  name: 'zawgyi detection',
  rows: ROWS,
  timeoutMs: 60_000,
  async run(bench: BenchContext) {
    const { code } = await transformWithOxc(detectorSource(), 'zawgyi-detector.ts', {
      lang: 'ts',
    });
    const { titles, zawgyi } = benchTitles();
    const page = await bench.browser.newPage();
    try {
      await page.setContent('<!doctype html><title>Zawgyi detection</title>');
      await page.addScriptTag({
        type: 'module',
        content: `${code}\nwindow.zawgyiDetector = new ZawgyiDetector();`,
      });
      await page.waitForFunction(() => window.zawgyiDetector !== undefined);
      const result = await page.evaluate(
        ({ titles, runs, threshold }) => {
          const detector = window.zawgyiDetector!;
          let found = 0;
          // Warm up, so that the optimised code is what is timed.
          for (const title of titles)
            for (let i = 0; i < 20; i++) detector.getZawgyiProbability(title);
          const perTitle = titles.map((title) => {
            const start = performance.now();
            for (let i = 0; i < runs; i++)
              if (detector.getZawgyiProbability(title) >= threshold) found += 1;
            return (performance.now() - start) / runs;
          });
          return { perTitle, zawgyiFound: found / runs };
        },
        { titles, runs: RUNS_PER_TITLE, threshold: ZAWGYI_THRESHOLD },
      );
      const p99 = percentile(result.perTitle, 0.99);
      const mid = median(result.perTitle);
      bench.log(
        `zawgyi detection: ${titles.length} titles (${zawgyi} cut from Zawgyi text, ` +
          `${result.zawgyiFound} judged Zawgyi), median ${micros(mid)}, p99 ${micros(p99)}`,
      );
      return {
        zawgyiDetection: value(
          p99,
          `${micros(p99)} p99, ${micros(mid)} median`,
          `${titles.length} titles of up to ${TITLE_MAX_CHARS} characters`,
        ),
      };
    } finally {
      await page.close();
    }
  },
};
