/**
 * The bytes one visit costs, as a new user on a phone would spend them: home, the news list and
 * one article, the galleries, the app list, and back home, in a fresh context with the service
 * worker allowed (its install downloads what it keeps), against the demo server's phone-sized
 * photos. Counted from the network only: what the worker answers from its caches, or the browser
 * from its HTTP cache, costs nothing. Then the same visit again in the same context, as the user's
 * next visit (nothing changed in between). Once with data saver off, once with it on (the drawer's
 * switch, kept on the device as a previous visit would have left it), and once on a phone set to
 * Burmese, for what its reader pays in fonts.
 */
import { createHash } from 'node:crypto';
import { devices, type Browser, type Page, type Request } from '@playwright/test';
import { allRows, type BenchContext, type Measurement } from './context';
import { APP_TEXTS } from '../src/ui/texts/app-texts';
import { sleep } from './browser';
import { failed, kb, value, type Figure, type RowSpec } from './table';

type Kind = 'code' | 'worker' | 'rest' | 'pictures';
const KINDS: readonly Kind[] = ['code', 'worker', 'rest', 'pictures'];

const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 30_000;
const STEP_TIMEOUT_MS = 15_000;

const { defaultBrowserType: _browserType, ...PHONE } = devices['Pixel 5'];

function kindOf(request: Request, appOrigin: string): Kind {
  const url = new URL(request.url());
  if (url.pathname.startsWith('/api/')) return 'rest';
  // The worker's own downloads: its script, its precache and its cache of the app's code.
  if (url.origin === appOrigin) return request.serviceWorker() === null ? 'code' : 'worker';
  return 'pictures';
}

/** One of the app's own texts in the phone's language: English, or Burmese from the table. */
function textIn(locale: string | undefined): (english: string) => string {
  if (locale !== 'my') return (english) => english;
  return (english) => APP_TEXTS.find(([text]) => text === english)?.[1] ?? english;
}

async function visit(page: Page, appUrl: string, say: (english: string) => string): Promise<void> {
  const drawerItem = (name: string) =>
    page
      .getByRole('navigation', { name: say('Navigation') })
      .getByRole('button', { name: say(name), exact: true });
  const openFromDrawer = async (name: string) => {
    const menu = page.getByRole('button', { name: say('Open navigation menu') });
    await drawerItem(name).or(menu).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    if (!(await drawerItem(name).isVisible())) await menu.click();
    await drawerItem(name).click();
  };
  const firstCard = () => page.getByRole('article').first();

  await page.goto(`${appUrl}/`, { waitUntil: 'load' });
  await page
    .getByText(/^\d\d-\d\d-\d{4} /)
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await openFromDrawer('Sport News');
  await firstCard().waitFor({ timeout: STEP_TIMEOUT_MS });
  // The card's title, not its picture (which under data saver is a control of its own).
  await firstCard().getByRole('heading').click();
  await page.getByTestId('article-body').waitFor({ timeout: STEP_TIMEOUT_MS });
  await sleep(500);
  await page.goBack();
  await firstCard().waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.goBack();
  await openFromDrawer('Gallery');
  await firstCard().waitFor({ timeout: STEP_TIMEOUT_MS });
  await sleep(500);
  await page.goBack();
  await openFromDrawer('App List');
  await page
    .getByRole('radiogroup', { name: say('Stars') })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await sleep(500);
  await page.goBack();
  await page
    .getByText(/^\d\d-\d\d-\d{4} /)
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

interface Transfer {
  readonly kind: Kind;
  readonly bytes: number;
  readonly url: string;
  /** What was downloaded: a digest of the body (the page "/" and the worker's "/index.html" are one file). */
  readonly content: string;
  readonly font: boolean;
}

/** What one visit downloaded: by kind, in fonts, and twice. */
export interface VisitFigures {
  readonly total: Record<Kind, number>;
  readonly fonts: number;
  /** Bytes of every download of an address after its first one in the visit. */
  readonly twice: number;
  /** Of those, the worker's downloads of what the page had fetched too. */
  readonly workerAfterPage: number;
  readonly requests: number;
}

/** The figures of one visit's downloads (those that reached the network: some bytes came). */
export function visitFigures(transfers: readonly Transfer[]): VisitFigures {
  const total: Record<Kind, number> = { code: 0, worker: 0, rest: 0, pictures: 0 };
  const seen = new Set<string>();
  const byPage = new Set(transfers.filter((t) => t.kind !== 'worker').map((t) => t.content));
  let fonts = 0;
  let twice = 0;
  let workerAfterPage = 0;
  for (const transfer of transfers) {
    total[transfer.kind] += transfer.bytes;
    if (transfer.font) fonts += transfer.bytes;
    if (seen.has(transfer.content)) twice += transfer.bytes;
    seen.add(transfer.content);
    if (transfer.kind === 'worker' && byPage.has(transfer.content))
      workerAfterPage += transfer.bytes;
  }
  return { total, fonts, twice, workerAfterPage, requests: transfers.length };
}

interface VisitOptions {
  readonly dataSaver?: boolean;
  /** The phone's language, e.g. "my" for Burmese. */
  readonly locale?: string;
  /** Whether the next visit is measured too. */
  readonly returning?: boolean;
}

/** The figures of a first visit and, if asked, of the next one in the same browser profile. */
async function visits(
  browser: Browser,
  appUrl: string,
  options: VisitOptions,
  log: (line: string) => void,
): Promise<{ first: VisitFigures; returning?: VisitFigures }> {
  const context = await browser.newContext({
    ...PHONE,
    ...(options.locale ? { locale: options.locale } : {}),
    serviceWorkers: 'allow',
  });
  try {
    if (options.dataSaver) {
      await context.addInitScript(() => localStorage.setItem('zelora.dataSaver', 'true'));
    }
    const appOrigin = new URL(appUrl).origin;
    let pending: Promise<Transfer | undefined>[] = [];
    let lastAt = Date.now();
    context.on('request', () => {
      lastAt = Date.now();
    });
    context.on('requestfinished', (request) => {
      lastAt = Date.now();
      pending.push(
        (async () => {
          const response = await request.response();
          // Answered by the worker from its caches (its own fetch is counted on its own).
          if (response === null || response.fromServiceWorker()) return undefined;
          const sizes = await request.sizes();
          const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
          // From the HTTP cache: nothing crossed the network.
          if (bytes === 0) return undefined;
          const font = /\.woff2?$/.test(new URL(request.url()).pathname);
          const body = await response.body().catch(() => undefined);
          const content =
            body && body.length > 0
              ? createHash('sha256').update(body).digest('hex')
              : request.url();
          return { kind: kindOf(request, appOrigin), bytes, url: request.url(), content, font };
        })(),
      );
    });
    const settle = async (page: Page) => {
      // The worker is registered in idle time after the first screen and fills its caches then.
      const end = Date.now() + SETTLE_LIMIT_MS;
      await page
        .evaluate(
          (limit) =>
            Promise.race([
              navigator.serviceWorker.ready.then(() => undefined),
              new Promise((resolve) => setTimeout(resolve, limit)),
            ]),
          SETTLE_LIMIT_MS,
        )
        .catch(() => undefined);
      while (Date.now() < end && Date.now() - lastAt < QUIET_MS) await sleep(200);
    };
    const figures = async (name: string) => {
      const transfers = (await Promise.all(pending)).filter((t) => t !== undefined);
      pending = [];
      for (const t of transfers) log(`${name}: ${t.kind} ${t.bytes} ${t.url}`);
      return visitFigures(transfers);
    };
    const label = `visit${options.dataSaver ? ' (data saver)' : ''}${options.locale ? ` (${options.locale})` : ''}`;

    const firstPage = await context.newPage();
    await visit(firstPage, appUrl, textIn(options.locale));
    await settle(firstPage);
    const first = await figures(label);
    await firstPage.close();
    if (!options.returning) return { first };

    // Hours later, on a phone: its small HTTP cache has long made room for other sites, and what
    // the worker keeps is what is left.
    const nextPage = await context.newPage();
    const cdp = await context.newCDPSession(nextPage);
    await cdp.send('Network.clearBrowserCache');
    await visit(nextPage, appUrl, textIn(options.locale));
    await settle(nextPage);
    const returning = await figures(`${label}, returning`);
    return { first, returning };
  } finally {
    await context.close();
  }
}

const ROWS = [
  {
    id: 'visitBytes',
    label: 'One visit (home, news + article, galleries, apps): bytes',
    targetText: '',
  },
  {
    id: 'visitBytesTwice',
    label: 'One visit: bytes downloaded twice',
    target: { op: '<=', value: 0 },
    targetText: '0 KB',
  },
  {
    id: 'visitBytesDataSaver',
    label: 'One visit, data saver on: bytes',
    target: { op: '<=', value: 0.5 },
    targetText: '≤ 0.5× the visit',
  },
  {
    id: 'visitBytesReturning',
    label: 'The next visit: bytes',
    targetText: '',
  },
  {
    id: 'visitBytesReturningApp',
    label: 'The next visit: app files and pictures',
    target: { op: '<=', value: 0 },
    targetText: '0 KB',
  },
  {
    id: 'visitBurmeseFonts',
    label: 'One visit, phone set to Burmese: fonts',
    targetText: '',
  },
] as const satisfies readonly RowSpec[];

const sum = (found: VisitFigures) => KINDS.reduce((total, kind) => total + found.total[kind], 0);

function byKind(found: VisitFigures): string {
  const { code, worker, rest, pictures } = found.total;
  return `app files ${kb(code)}, the worker's downloads ${kb(worker)}, REST ${kb(rest)}, pictures ${kb(pictures)}; fonts ${kb(found.fonts)} of it; ${found.requests} requests`;
}

function figures(
  plain: VisitFigures,
  next: VisitFigures,
  saving: VisitFigures,
  burmese: VisitFigures,
): Record<string, Figure> {
  const visit = sum(plain);
  const appAndPictures = next.total.code + next.total.worker + next.total.pictures;
  return {
    visitBytes: value(visit, kb(visit), byKind(plain)),
    visitBytesTwice: value(
      plain.twice,
      kb(plain.twice),
      `the worker's of what the page fetched: ${kb(plain.workerAfterPage)}`,
    ),
    visitBytesDataSaver: value(
      sum(saving) / visit,
      `${(sum(saving) / visit).toFixed(2)}× the visit`,
      `${kb(sum(saving))}: ${byKind(saving)}`,
    ),
    visitBytesReturning: value(sum(next), kb(sum(next)), byKind(next)),
    visitBytesReturningApp: value(
      appAndPictures,
      kb(appAndPictures),
      `app files ${kb(next.total.code)}, the worker's ${kb(next.total.worker)}, pictures ${kb(next.total.pictures)}`,
    ),
    visitBurmeseFonts: value(burmese.fonts, kb(burmese.fonts), `the visit: ${kb(sum(burmese))}`),
  };
}

export const visitBytesMeasurement: Measurement = {
  name: 'visit bytes',
  rows: ROWS,
  timeoutMs: 300_000,
  async run(bench: BenchContext) {
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    if ('missing' in bench.demo) return allRows(ROWS, failed(`demo server ${bench.demo.missing}`));
    const plain = await visits(bench.browser, bench.appUrl, { returning: true }, bench.log);
    const saving = await visits(bench.browser, bench.appUrl, { dataSaver: true }, bench.log);
    const burmese = await visits(bench.browser, bench.appUrl, { locale: 'my' }, bench.log);
    if (!plain.returning) throw new Error('the next visit was not measured');
    return figures(plain.first, plain.returning, saving.first, burmese.first);
  },
};
