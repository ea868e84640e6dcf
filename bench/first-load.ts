/**
 * Bytes of a first visit, compressed as served (the encoded body sizes the browser received),
 * split by kind. What the page asks for up to its load event is the first load; scripts and
 * styles fetched after it are the background fetch of the other screens, reported beside it.
 * Fonts count whenever they come: they are fetched when a text of the home screen uses them.
 * The browser takes brotli; the same scripts are also asked for as a gzip-only host sends them.
 */
import { get } from 'node:http';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Browser, Request } from '@playwright/test';
import { allRows, type BenchContext, type Measurement } from './context';
import { phonePage, sleep } from './browser';
import { failed, kb, notAvailable, value, type Figure, type RowSpec } from './table';

type Kind = 'html' | 'js' | 'css' | 'font' | 'image' | 'other';

/**
 * One finished request to the page's own origin. `bytes` is the response body alone, without
 * headers, and `afterLoad` decides whether it belongs to the first load or to the background
 * fetch.
 */
interface Transfer {
  url: string;
  kind: Kind;
  bytes: number;
  encoding: string;
  afterLoad: boolean;
}

const QUIET_MS = 2000;
/**
 * Counted from the moment the load event is reached, so a page that never stops requesting still
 * ends the visit.
 */
const MAX_WAIT_MS = 15_000;

/**
 * The extension in the path wins over the browser's resource type, and the query string is
 * ignored. A path without a known extension falls through to the type: "/" has none, so as a
 * document it becomes 'html'.
 */
function kindOf(request: Request): Kind {
  const path = new URL(request.url()).pathname;
  if (/\.(m?js)$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|svg|webp|gif|ico)$/.test(path)) return 'image';
  const type = request.resourceType();
  if (type === 'document') return 'html';
  if (type === 'script') return 'js';
  if (type === 'stylesheet') return 'css';
  if (type === 'font') return 'font';
  if (type === 'image') return 'image';
  return 'other';
}

/** Loads `url` in a fresh phone page (set to `locale`) and lists what came from its own origin. */
async function firstVisit(browser: Browser, url: string, locale?: string): Promise<Transfer[]> {
  const phone = await phonePage(browser, undefined, locale);
  try {
    const origin = new URL(url).origin;
    // Sizes are read asynchronously after each request ends. The promises are kept here so that
    // all of them can be awaited before the page closes.
    const pending: Promise<Transfer | undefined>[] = [];
    let loaded = false;
    let lastRequestAt = Date.now();
    phone.page.on('request', () => {
      lastRequestAt = Date.now();
    });
    phone.page.on('load', () => {
      loaded = true;
    });
    phone.page.on('requestfinished', (request) => {
      // Copied before the first await below: if the load event came while the sizes were being
      // read, `loaded` would have turned true and a first-load file would be counted as later.
      const afterLoad = loaded;
      pending.push(
        (async () => {
          // Requests to other origins become undefined here and are filtered out at the end.
          if (new URL(request.url()).origin !== origin) return undefined;
          const response = await request.response();
          const sizes = await request.sizes();
          return {
            url: request.url(),
            kind: kindOf(request),
            bytes: sizes.responseBodySize,
            encoding: (await response?.headerValue('content-encoding')) ?? 'identity',
            afterLoad,
          };
        })(),
      );
    });
    await phone.page.goto(url, { waitUntil: 'load' });
    const end = Date.now() + MAX_WAIT_MS;
    // Only the start of a new request restarts the quiet period. If the last one starts 500 ms
    // after load, the loop ends about 2.5 s after load, give or take the 200 ms polling step.
    while (Date.now() < end && Date.now() - lastRequestAt < QUIET_MS) await sleep(200);
    // The await must stay inside the try: the sizes have to be in before `finally` closes the
    // page.
    return (await Promise.all(pending)).filter((t): t is Transfer => t !== undefined);
  } finally {
    await phone.close();
  }
}

/** The body of `url` as sent to a client that takes no compression. */
function plainBody(url: string): Promise<string> {
  return new Promise((done, fail) => {
    const request = get(url, { headers: { 'accept-encoding': 'identity' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, since a multi-byte character, as in Burmese text, may
      // be split between two of them.
      response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
      response.on('error', fail);
    });
    request.on('error', fail);
  });
}

/**
 * Compressed length at brotli's highest quality. It serves for differences between variants of the
 * same page, not as the size the host sent.
 */
const brotli = (text: string) =>
  brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/**
 * What the page's parts for a phone set to Burmese and for taps before the code cost every
 * visit, in brotli bytes: the page's size less its size without them.
 */
async function firstFrameExtras(url: string): Promise<{ burmeseFrame: number; scripts: number }> {
  // Asked for uncompressed, because the patterns below need the text itself.
  const html = await plainBody(url);
  const withoutFrame = html.replace(
    /<template id="zelora-first-frame-my">[\s\S]*?<\/template>/,
    '',
  );
  // Matches only script tags without attributes, so those with a `src` or a `type` stay in and are
  // not counted as part of the page's own scripts.
  const withoutScripts = html.replace(/<script>[\s\S]*?<\/script>/g, '');
  // An unchanged text means a pattern found nothing. Throwing turns the HTML row into a failure
  // instead of reporting a cost of 0 bytes.
  if (withoutFrame === html || withoutScripts === html)
    throw new Error('no Burmese frame or page script');
  const whole = brotli(html);
  // Each part is removed from the full page by itself. If the page takes 20,000 bytes and 17,000
  // without the frame, the frame costs 3,000. The two costs need not add up to the saving of
  // removing both, as brotli reuses text across them.
  return { burmeseFrame: whole - brotli(withoutFrame), scripts: whole - brotli(withoutScripts) };
}

/** The body size of `url` as sent to a client that accepts only gzip. */
function gzipBytes(url: string): Promise<number> {
  return new Promise((done, fail) => {
    const request = get(url, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        // Node's `get` does not decompress, so these are the gzip bytes as they came over the
        // wire.
        bytes += chunk.length;
      });
      response.on('end', () => {
        // An error page or an uncompressed body would still yield a believable number, so both
        // reject instead.
        if (response.statusCode !== 200) fail(new Error(`${url}: HTTP ${response.statusCode}`));
        else if (response.headers['content-encoding'] !== 'gzip')
          fail(new Error(`${url} came without gzip`));
        else done(bytes);
      });
      response.on('error', fail);
    });
    request.on('error', fail);
  });
}

/**
 * Asks again for each script that came before load, this time as gzip. One failed request rejects
 * the whole total; with no scripts the result is 0.
 */
async function firstLoadJsGzip(transfers: readonly Transfer[]): Promise<number> {
  const scripts = transfers.filter((t) => t.kind === 'js' && !t.afterLoad);
  const sizes = await Promise.all(scripts.map((t) => gzipBytes(t.url)));
  return sizes.reduce((total, bytes) => total + bytes, 0);
}

const sum = (transfers: readonly Transfer[], keep: (t: Transfer) => boolean) =>
  transfers.filter(keep).reduce((total, t) => total + t.bytes, 0);

/**
 * Target values are in bytes, as the figures are: 160 × 1024 is 163,840. The ids are the keys
 * under which `run` returns its figures.
 */
const ROWS = [
  {
    id: 'firstLoadJs',
    label: 'First load: JS (brotli)',
    target: { op: '<=', value: 160 * 1024 },
    targetText: '≤ 160 KB',
  },
  {
    id: 'firstLoadJsGzip',
    label: 'First load: JS (gzip)',
    target: { op: '<=', value: 120 * 1024 },
    targetText: '≤ 120 KB',
  },
  { id: 'reactOnlyJs', label: 'React-only page: JS (brotli)', targetText: '' },
  { id: 'reactOnlyJsGzip', label: 'React-only page: JS (gzip)', targetText: '' },
  {
    id: 'firstLoadJsRatio',
    label: 'First load JS / React-only page (gzip)',
    target: { op: '<=', value: 1.5 },
    targetText: '≤ 1.5×',
  },
  { id: 'firstLoadHtml', label: 'First load: HTML (brotli)', targetText: '' },
  { id: 'firstLoadCss', label: 'First load: CSS (compressed)', targetText: '' },
  { id: 'firstLoadFonts', label: 'First load: fonts', targetText: '' },
  {
    id: 'firstLoadAll',
    label: 'First load: everything (HTML, JS, CSS, fonts, images)',
    targetText: '',
  },
  {
    id: 'firstLoadBurmese',
    label: 'First load, phone set to Burmese: everything',
    targetText: '',
  },
] as const satisfies readonly RowSpec[];

interface ScriptBytes {
  brotli: number;
  gzip: number;
}

/** The React-only page's scripts, brotli as the browser took them and gzip. */
async function reactOnlyScripts(browser: Browser, url: string): Promise<ScriptBytes> {
  const react = await firstVisit(browser, url + '/');
  return { brotli: sum(react, (t) => t.kind === 'js'), gzip: await firstLoadJsGzip(react) };
}

const times = (app: number, react: number) => `${(app / react).toFixed(2)}×`;

/**
 * The React-only page is measured first, then the app, then the app in Burmese. Most steps catch
 * their own errors, so one failing costs only the rows that depend on it.
 */
export const firstLoad: Measurement = {
  name: 'first load',
  rows: ROWS,
  timeoutMs: 120_000,
  async run(bench: BenchContext) {
    const figures: Record<string, Figure> = {};
    // Stays undefined when the React-only page is missing or fails, which later leaves the ratio
    // without a figure.
    let react: ScriptBytes | undefined;
    if (!bench.reactOnlyUrl) {
      figures.reactOnlyJs = figures.reactOnlyJsGzip = notAvailable('React-only build failed');
    } else {
      try {
        react = await reactOnlyScripts(bench.browser, bench.reactOnlyUrl);
        figures.reactOnlyJs = value(react.brotli, kb(react.brotli));
        figures.reactOnlyJsGzip = value(react.gzip, kb(react.gzip));
      } catch (error) {
        figures.reactOnlyJs = figures.reactOnlyJsGzip = failed(error);
      }
    }
    if (!bench.appUrl) {
      const app = allRows(ROWS, failed(bench.appBuildError ?? 'app build failed'));
      // The two React-only rows come after the spread so that they replace its failures: they do
      // not depend on the app's build.
      return {
        ...app,
        reactOnlyJs: figures.reactOnlyJs ?? notAvailable('not run'),
        reactOnlyJsGzip: figures.reactOnlyJsGzip ?? notAvailable('not run'),
      };
    }
    const app = await firstVisit(bench.browser, bench.appUrl + '/');
    bench.log(
      'first load transfers:\n' +
        app
          .map(
            (t) =>
              `  ${t.afterLoad ? 'later' : 'first'} ${t.kind.padEnd(5)} ${kb(t.bytes).padStart(9)} ${t.encoding.padEnd(8)} ${t.url}`,
          )
          .join('\n'),
    );
    // Builds the filter for one kind; fonts pass even when they came after load.
    const first = (kind: Kind) => (t: Transfer) =>
      t.kind === kind && (kind === 'font' || !t.afterLoad);
    const js = sum(app, first('js'));
    // CSS is included here, unlike in `js`, because the background fetch brings both.
    const laterJs = sum(app, (t) => (t.kind === 'js' || t.kind === 'css') && t.afterLoad);
    const files = (kind: Kind) => {
      const count = app.filter(first(kind)).length;
      return `${count} file${count === 1 ? '' : 's'}`;
    };
    const encodings = [...new Set(app.filter(first('js')).map((t) => t.encoding))].join(', ');
    figures.firstLoadJs = value(
      js,
      kb(js),
      `${files('js')}, ${encodings || 'none'}; ${kb(laterJs)} more JS/CSS fetched after load`,
    );
    // The gzip size and the ratio share this step and fail together, while the brotli row above is
    // already set.
    try {
      const gzip = await firstLoadJsGzip(app);
      figures.firstLoadJsGzip = value(gzip, kb(gzip), files('js'));
      // Both sides of the ratio are gzip sizes: 150 KB against 100 KB gives 1.50×, which still
      // meets the target. The brotli ratio appears only in the note.
      figures.firstLoadJsRatio = react
        ? value(
            gzip / react.gzip,
            times(gzip, react.gzip),
            `brotli ${times(js, react.brotli)}; ${kb(gzip)} / ${kb(react.gzip)} gzip`,
          )
        : notAvailable('no React-only figure');
    } catch (error) {
      figures.firstLoadJsGzip = figures.firstLoadJsRatio = failed(error);
    }
    const html = sum(app, first('html'));
    try {
      const extras = await firstFrameExtras(bench.appUrl + '/');
      figures.firstLoadHtml = value(
        html,
        kb(html),
        `of it the Burmese first frame ${kb(extras.burmeseFrame)}, the page's own scripts ${kb(extras.scripts)}`,
      );
    } catch (error) {
      figures.firstLoadHtml = failed(error);
    }
    const css = sum(app, first('css'));
    figures.firstLoadCss = value(css, kb(css), files('css'));
    const fonts = sum(app, first('font'));
    figures.firstLoadFonts = value(fonts, kb(fonts), files('font'));
    // Applies the same font exception as `first` but across all kinds, 'other' included, so the
    // total can exceed the sum of the rows above.
    const counted = (t: Transfer) => !t.afterLoad || t.kind === 'font';
    const all = sum(app, counted);
    figures.firstLoadAll = value(all, kb(all));
    try {
      // A second visit with the phone's locale set to Burmese. The note leaves out CSS and other
      // files, so its parts can add up to less than the total.
      const burmese = await firstVisit(bench.browser, bench.appUrl + '/', 'my');
      const part = (kind: Kind) => kb(sum(burmese, first(kind)));
      const total = sum(burmese, counted);
      figures.firstLoadBurmese = value(
        total,
        kb(total),
        `HTML ${part('html')}, JS ${part('js')}, fonts ${part('font')}, images ${part('image')}`,
      );
    } catch (error) {
      figures.firstLoadBurmese = failed(error);
    }
    return figures;
  },
};
