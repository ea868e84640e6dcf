/*
 * Starts Firefox through puppeteer and wraps one tab of it as an EngineDriver. Loading, scripts
 * and screenshots go through puppeteer's page, while the viewport, input and history go as raw
 * BiDi commands to the same tab's browsing context. Errors the page reports gather in one array
 * from before the first address is opened.
 */
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { SCREEN, type EngineDriver } from './driver';
import { swipeActions, tapActions, wheelActions, type ActionSequence } from './input-actions';

/** The part of puppeteer's WebDriver BiDi connection the walk uses beyond its public API. */
interface BidiConnection {
  send(method: string, params: object): Promise<{ result: unknown }>;
}

const connection = (browser: Browser) =>
  (browser as unknown as { connection: BidiConnection }).connection;

async function topContext(browser: Browser): Promise<string> {
  // Depth 0 leaves out frames inside the tabs; the first context listed is taken as the tab to
  // drive.
  const { result } = await connection(browser).send('browsingContext.getTree', { maxDepth: 0 });
  const context = (result as { contexts: { context: string }[] }).contexts[0]?.context;
  if (!context) throw new Error('Firefox has no open tab');
  return context;
}

/**
 * The array is returned empty and filled later by the listeners, so whoever holds it sees new
 * errors without asking again.
 */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    errors.push(`uncaught error: ${error instanceof Error ? error.message : String(error)}`);
  });
  return errors;
}

/** Headless Firefox over WebDriver BiDi, with a phone-sized viewport and touch input. */
export async function launchFirefox(executablePath: string): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: null,
    // Headless Firefox otherwise keeps a classic scrollbar's width free beside every list.
    extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
  });
  // From here on a browser process is running: if any step of the setup fails, it is closed before
  // the error is passed on.
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    const context = await topContext(browser);
    // The page's own setViewport asks for emulations this Firefox does not offer.
    await connection(browser).send('browsingContext.setViewport', { context, viewport: SCREEN });
    const errors = recordErrors(page);
    const perform = async (actions: ActionSequence[]) => {
      await connection(browser).send('input.performActions', { context, actions });
    };
    const version = (await browser.version()).replace(/^firefox\//i, '');
    return {
      title: `Firefox ${version}`,
      open: async (url) => {
        await page.goto(url);
      },
      // The wrapping function lets the body use `return`: `return 1 + 1` is sent as `(() => {
      // return 1 + 1 })()` and yields 2.
      run: <T>(body: string) => page.evaluate(`(() => { ${body} })()`) as Promise<T>,
      tap: (at) => perform(tapActions('touch', at)),
      swipe: (from, to) => perform(swipeActions('touch', from, to)),
      scroll: (at, dy) => perform(wheelActions(at, dy)),
      back: async () => {
        await connection(browser).send('browsingContext.traverseHistory', { context, delta: -1 });
      },
      engineErrors: () => errors,
      screenshot: async (path) => {
        // The cast merely satisfies puppeteer's type; nothing here checks that the path ends in
        // .png.
        await page.screenshot({ path: path as `${string}.png` });
      },
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
