import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { livePayload, type control } from './support/control';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { cutsOf, fontNamesOf } from './support/fonts';
import { subscribedClient } from './support/live';

/*
 * The figures as a person sees them on a first visit: drawn in the boards' own faces (Teko for
 * the numbers and pills, Lato for the dates and times), and whole in every font that may stand in
 * for those faces, at the widths of the phones people hold.
 */

type Server = ReturnType<typeof control>;

/** The widest texts each figure takes in a running draw. */
const WIDEST = livePayload({
  number: '88',
  numberset: '88',
  set: '88,888.88',
  value: '88,888.88',
  set_final: '88,888.88',
  value_final: '88,888.88',
  number_final: '88',
  number_final_set: '88',
  date: '28-12-2026',
  time: '12:58 PM',
  thai_time: '12:58 PM',
});

const THREE_D = JSON.stringify({
  current_page: 1,
  last_page: 1,
  data: [
    { id: 1, number: '888', date: '28-12-2026', time: '12:58 PM' },
    { id: 2, number: '808', date: '28-12-2026', time: '12:58 PM' },
  ],
});

/** 11:58:58 AM in Myanmar and 12:28:58 PM in Thailand: both clocks at two-digit hours. */
const WIDE_CLOCKS = new Date('2026-12-28T05:28:58Z');

const board = (page: Page) => page.getByTestId('two-d-board');
const panel = (page: Page) => page.getByTestId('two-d-result-panel');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A blinking number, once it is shown. */
async function shownNumber(box: Locator): Promise<Locator> {
  const glyph = box.locator('[aria-hidden="true"]');
  await expect(glyph).toHaveAttribute('data-twinkle', 'shown', { timeout: 3000 });
  return glyph;
}

interface Figure {
  readonly name: string;
  readonly element: Locator;
  /** The face it is drawn in. */
  readonly face: RegExp;
}

const TEKO = /^Teko/;
const LATO = /^Lato/;

/** The live figures of the 2D tab, each by the element that holds its text. */
async function twoDFigures(page: Page): Promise<Figure[]> {
  const pills = [/^Set - /, /^Value - /].map((text) => board(page).getByText(text));
  const clocks = board(page).locator('p');
  const number = await shownNumber(page.getByTestId('two-d-number'));
  return [
    { name: 'the 2D number', element: number, face: TEKO },
    { name: 'the SET pill', element: pills[0]!, face: TEKO },
    { name: "the SET pill's figure", element: pills[0]!.locator('bdi'), face: TEKO },
    { name: 'the value pill', element: pills[1]!, face: TEKO },
    { name: "the value pill's figure", element: pills[1]!.locator('bdi'), face: TEKO },
    ...[0, 1, 2, 3].map((index) => ({
      name: `clock line ${index + 1}`,
      element: clocks.nth(index),
      face: LATO,
    })),
    {
      name: "the panel's Myanmar time",
      element: panel(page).getByText(WIDEST.time!).first(),
      face: LATO,
    },
    {
      name: "the panel's Thailand Time",
      element: panel(page).getByText('Thailand Time'),
      face: LATO,
    },
  ];
}

/** The 3D boards' numbers, dates and times. */
async function threeDFigures(page: Page): Promise<Figure[]> {
  const boards = page.getByTestId('three-d-board');
  await expect(boards).toHaveCount(2);
  const blinking = await shownNumber(boards.nth(0).getByTestId('three-d-number'));
  const still = boards.nth(1).getByTestId('three-d-number').locator('bdi');
  const strips = [0, 1].flatMap((index) => [
    {
      name: `3D board ${index + 1}'s date`,
      element: boards.nth(index).getByText('28-12-2026'),
      face: LATO,
    },
    {
      name: `3D board ${index + 1}'s time`,
      element: boards.nth(index).getByText('12:58 PM'),
      face: LATO,
    },
  ]);
  return [
    { name: 'the latest 3D number', element: blinking, face: TEKO },
    { name: 'an earlier 3D number', element: still, face: TEKO },
    ...strips,
  ];
}

async function openWithWidestFigures(page: Page, request: APIRequestContext, server: Server) {
  await setBodyFault(request, '/three-d', THREE_D);
  await page.clock.setFixedTime(WIDE_CLOCKS);
  await page.goto('/');
  await subscribedClient(request);
  await server.pushLive(WIDEST);
  await expect(board(page).getByText('Set - 88,888.88', { exact: true })).toBeVisible();
}

/** Every figure of both kinds of tab, with what cuts it; an empty list when none is cut. */
async function cutFigures(page: Page): Promise<string[]> {
  const found: string[] = [];
  const look = async (figures: Figure[]) => {
    for (const { name, element } of figures) {
      for (const cut of await cutsOf(element)) found.push(`${name}: ${cut}`);
    }
  };
  await tab(page, '2D').click();
  await look(await twoDFigures(page));
  await tab(page, '3D').click();
  await look(await threeDFigures(page));
  return found;
}

test.describe('on a fresh profile', () => {
  test('every figure is drawn in its own face, Teko or Lato, from the first visit on', async ({
    page,
    request,
    server,
  }) => {
    await openWithWidestFigures(page, request, server);
    const drawnIn = async (figures: Figure[]) => {
      for (const { name, element, face } of figures) {
        await expect
          .poll(() => fontNamesOf(page, element), { message: `${name} is drawn in ${face}` })
          .toEqual([expect.stringMatching(face)]);
      }
    };
    await drawnIn(await twoDFigures(page));
    await tab(page, '3D').click();
    await drawnIn(await threeDFigures(page));
    expect(await cutFigures(page)).toEqual([]);
  });
});

const ROBOTO_FILE = createRequire(import.meta.url).resolve(
  '@fontsource/roboto/files/roboto-latin-400-normal.woff2',
);

/** The font files of the app refused, as on a flaky first visit. */
async function refuseFontFiles(page: Page) {
  await page.route(/\.woff2?(\?.*)?$/, (route) => route.abort('internetdisconnected'));
}

/**
 * Every text of the page drawn in `family` alone, as on a phone whose system font it is and that
 * has none of the faces the app names. Roboto, which this machine lacks, is served to the page.
 */
async function drawEverythingIn(page: Page, family: string) {
  await page.route('**/__test-fonts/roboto.woff2', (route) =>
    route.fulfill({ body: readFileSync(ROBOTO_FILE), contentType: 'font/woff2' }),
  );
  await page.addInitScript((name) => {
    const css =
      `@font-face{font-family:"Test Roboto";src:url(/__test-fonts/roboto.woff2)format("woff2")}` +
      `*{font-family:${name === 'Roboto' ? '"Test Roboto"' : JSON.stringify(name)} !important}`;
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    });
  }, family);
}

test.describe('with the font files refused', () => {
  for (const family of [undefined, 'DejaVu Sans', 'Roboto', 'Liberation Sans']) {
    test(`no figure is cut at 320, 360 and 411 px, drawn in ${family ?? "the faces' resized stand-ins"}`, async ({
      page,
      request,
      server,
    }) => {
      await refuseFontFiles(page);
      if (family) await drawEverythingIn(page, family);
      await page.setViewportSize({ width: 411, height: 823 });
      await openWithWidestFigures(page, request, server);
      // The font the case is about is the one that draws the figures.
      const pill = board(page).getByText(/^Set - /);
      // Without a forced family, a system font of the machine stands in, resized (Liberation Sans,
      // drawn to Arial's widths, on Debian).
      const expected = family ? new RegExp(`^${family}`) : /^(?!Teko)/;
      await expect.poll(() => fontNamesOf(page, pill)).toEqual([expect.stringMatching(expected)]);

      for (const width of [320, 360, 411]) {
        await page.setViewportSize({ width, height: 823 });
        expect(await cutFigures(page), `at ${width} px`).toEqual([]);
      }
    });
  }
});

interface Shift {
  value: number;
  moved: string[];
}

test('faces that arrive late move no box of the home screen', async ({ page }) => {
  // The font files wait until the test lets them through, as on a slow first visit.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.woff2(\?.*)?$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    (window as unknown as { shifts: Shift[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node | null }[];
      })[]) {
        const moved = (entry.sources ?? []).map((source) =>
          source.node?.nodeType === Node.TEXT_NODE
            ? `text ${source.node.textContent?.slice(0, 40)}`
            : (source.node?.nodeName ?? '?'),
        );
        shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The page's load waits for the faces it asks for at once.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByText(/^\d\d-\d\d-\d{4} /).first()).toBeVisible();
  const pill = board(page).getByText(/^Set - /);
  const clock = board(page).locator('p').nth(1);
  expect(await fontNamesOf(page, pill)).not.toEqual([expect.stringMatching(TEKO)]);

  release();
  await expect.poll(() => fontNamesOf(page, pill)).toEqual([expect.stringMatching(TEKO)]);
  await expect.poll(() => fontNamesOf(page, clock)).toEqual([expect.stringMatching(LATO)]);
  await page.evaluate(() => document.fonts.ready);
  // A frame for any move to be reported.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  const shifts = await page.evaluate(() => (window as unknown as { shifts: Shift[] }).shifts);
  // No box moves. A text centred in its fixed box may move within it by the few pixels the face
  // and its stand-in differ in width: far below what a layout-shift score shows (0.000).
  expect(
    shifts.flatMap((shift) => shift.moved).filter((moved) => !moved.startsWith('text ')),
  ).toEqual([]);
  expect(shifts.reduce((sum, shift) => sum + shift.value, 0)).toBeLessThan(0.0005);
});
