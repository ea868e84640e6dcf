/**
 * The bytes one visit costs, as a new user on a phone would spend them: home, the news list and
 * one article, the galleries, the app list, and back home, in a fresh context with the service
 * worker allowed (its install downloads what it keeps). Counted from the network only: what the
 * worker answers from its caches costs nothing. Once with data saver off, once with it on (the
 * drawer's switch, kept on the device as a previous visit would have left it).
 */
import { devices, type Browser, type Page, type Request } from '@playwright/test';
import { allRows, type BenchContext, type Measurement } from './context';
import { sleep } from './browser';
import { failed, kb, value, type Figure, type RowSpec } from './table';

type Kind = 'code' | 'worker' | 'rest' | 'pictures';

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

async function visit(page: Page, appUrl: string): Promise<void> {
  const drawerItem = (name: string) =>
    page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name, exact: true });
  const openFromDrawer = async (name: string) => {
    const menu = page.getByRole('button', { name: /menu/i });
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
    .getByRole('radiogroup', { name: 'Stars' })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await sleep(500);
  await page.goBack();
  await page
    .getByText(/^\d\d-\d\d-\d{4} /)
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The bytes of one visit by kind, and how many requests reached the network. */
async function visitBytes(
  browser: Browser,
  appUrl: string,
  dataSaver: boolean,
  log: (line: string) => void,
) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    if (dataSaver) {
      await context.addInitScript(() => localStorage.setItem('zelora.dataSaver', 'true'));
    }
    const appOrigin = new URL(appUrl).origin;
    const pending: Promise<{ kind: Kind; bytes: number; url: string } | undefined>[] = [];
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
          return {
            kind: kindOf(request, appOrigin),
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            url: request.url(),
          };
        })(),
      );
    });
    const page = await context.newPage();
    await visit(page, appUrl);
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
    const transfers = (await Promise.all(pending)).filter((t) => t !== undefined);
    const total: Record<Kind, number> = { code: 0, worker: 0, rest: 0, pictures: 0 };
    for (const transfer of transfers) {
      total[transfer.kind] += transfer.bytes;
      log(
        `visit${dataSaver ? ' (data saver)' : ''}: ${transfer.kind} ${transfer.bytes} ${transfer.url}`,
      );
    }
    return { total, requests: transfers.length };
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
    id: 'visitBytesDataSaver',
    label: 'One visit, data saver on: bytes',
    targetText: '',
  },
] as const satisfies readonly RowSpec[];

function figure(found: Awaited<ReturnType<typeof visitBytes>>): Figure {
  const { code, worker, rest, pictures } = found.total;
  const sum = code + worker + rest + pictures;
  return value(
    sum,
    kb(sum),
    `app code ${kb(code)}, the worker's downloads ${kb(worker)}, REST ${kb(rest)}, pictures ${kb(pictures)}; ${found.requests} requests`,
  );
}

export const visitBytesMeasurement: Measurement = {
  name: 'visit bytes',
  rows: ROWS,
  timeoutMs: 180_000,
  async run(bench: BenchContext) {
    if (!bench.appUrl) return allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
    if ('missing' in bench.demo) return allRows(ROWS, failed(`demo server ${bench.demo.missing}`));
    const plain = await visitBytes(bench.browser, bench.appUrl, false, bench.log);
    const saving = await visitBytes(bench.browser, bench.appUrl, true, bench.log);
    return { visitBytes: figure(plain), visitBytesDataSaver: figure(saving) };
  },
};
