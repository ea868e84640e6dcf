import type { Page, Request } from '@playwright/test';
import { allNews } from '../server/content';
import { DEFAULT_API_KEY } from '../settings';
import { contentUrl } from './support/control';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { cards, ERROR_TEXT, openFromDrawer, savedCopyLine } from './support/screens';
import { walkEveryScreen } from './support/session';
import { recordLinkHandler, standInVideoService } from './support/video-service';

/** The access key the build under test carries (the demo key unless the build was given one). */
const KEY = process.env.VITE_API_KEY || DEFAULT_API_KEY;
const MASK = '********';

/** Every text the page writes to its console, and every error it raises, as they come. */
function captureConsole(page: Page) {
  const texts: string[] = [];
  page.on('console', (message) => texts.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => texts.push(`[pageerror] ${error.message}\n${error.stack ?? ''}`));
  return texts;
}

function captureRequests(page: Page) {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const news = allNews();

/** A news page whose items the server filled with the key where a failure will show them. */
function newsPageWithKey(field: 'post_slug' | 'current_page'): string {
  const item = {
    ...news[0]!,
    post_title: 'Secret slug',
    post_slug: field === 'post_slug' ? KEY : 'x',
  };
  return JSON.stringify({
    current_page: field === 'current_page' ? KEY : 1,
    data: [item],
    last_page: 2,
  });
}

test('the access key appears nowhere in the console over a whole session with failures', async ({
  page,
  request,
  server,
}) => {
  expect(KEY.length).toBeGreaterThan(8);
  const consoleTexts = captureConsole(page);
  const requests = captureRequests(page);
  await standInVideoService(page);
  await recordLinkHandler(page);

  // Every screen, all answers good.
  await walkEveryScreen(page, request, server);

  // A new start with failures, some of them carrying the key where the log would show it.
  await page.goto('/');
  // A 500 whose body echoes the key back, as a careless error page does.
  const echo = JSON.stringify({ message: `Bad key ${KEY}`, headers: { ClientAuth: KEY } });
  await setBodyFault(request, '/highlight-videos', echo, { status: 500 });
  await openFromDrawer(page, 'Highlight Videos');
  // Read before, each list keeps showing its saved copy through the failure.
  await expect(savedCopyLine(page)).toBeVisible();
  await expect
    .poll(() =>
      consoleTexts.some((text) => text.includes('╔╣ Failure ║ bad-response ║ Status: 500')),
    )
    .toBe(true);
  await page.goBack();

  // A page that fails to decode on a field holding the key: the failure's text names the value.
  await setBodyFault(request, '/sport-news', newsPageWithKey('current_page'));
  await openFromDrawer(page, 'Sport News');
  await expect(savedCopyLine(page)).toBeVisible();
  await expect.poll(() => consoleTexts.some((text) => text.includes('NEWSERROR'))).toBe(true);
  await page.goBack();

  // A 200 that is not JSON and repeats the key, and a 401.
  await setBodyFault(request, '/app', `<html><body>${KEY}</body></html>`, {
    contentType: 'text/html; charset=utf-8',
  });
  await server.setFault('/gallery', 'status', { status: 401 });
  await openFromDrawer(page, 'App List');
  await expect(savedCopyLine(page)).toBeVisible();
  // The saved copy may show before the answer has come: the failure is waited for.
  await expect
    .poll(() => consoleTexts.some((text) => text.includes('╔╣ Failure ║ ResponseTypeError')))
    .toBe(true);
  await page.goBack();
  await openFromDrawer(page, 'Gallery');
  await expect(savedCopyLine(page)).toBeVisible();
  await expect
    .poll(() =>
      consoleTexts.some((text) => text.includes('╔╣ Failure ║ bad-response ║ Status: 401')),
    )
    .toBe(true);
  await page.goBack();

  // The key in an address: an article whose slug the server set to it, which then is not found.
  await page.goto('/');
  await server.clearFaults();
  await setBodyFault(request, '/sport-news', newsPageWithKey('post_slug'), { times: 1 });
  await openFromDrawer(page, 'Sport News');
  await cards(page).filter({ hasText: 'Secret slug' }).click();
  await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();

  // The session did what it should: requests went out with the key, and failures were logged.
  const api = requests.filter((r) => r.url().startsWith(`${contentUrl}/api/`));
  expect(api.length).toBeGreaterThan(15);
  for (const r of api) expect(r.headers()['clientauth'], r.url()).toBe(KEY);
  const logged = consoleTexts.join('\n');
  for (const kind of [
    'bad-response ║ Status: 500',
    'bad-response ║ Status: 401',
    'DecodeError',
    'ResponseTypeError',
    'bad-response ║ Status: 404',
  ]) {
    expect(logged).toContain(`╔╣ Failure ║ ${kind}`);
  }
  expect(logged).toContain(`ClientAuth: ${MASK}`);
  // The values that carried the key went through the log, masked.
  expect(logged).toContain(`Bad key ${MASK}`);
  expect(logged).toContain(`/api/sport-news/${MASK}`);
  expect(logged).toContain(`<html><body>${MASK}</body></html>`);
  expect(logged).toContain(`current_page: expected whole number, got text "${MASK}"`);
  expect(logged).toContain('NEWSERROR');

  // And the key is nowhere in what the console received, in any spelling.
  for (const form of new Set([KEY, encodeURIComponent(KEY), JSON.stringify(KEY).slice(1, -1)])) {
    const leaks = consoleTexts.filter((text) => text.includes(form));
    expect(leaks, 'console lines with the key').toEqual([]);
  }
  // It travels only in the ClientAuth header: in no other header, and in no address the app made.
  for (const r of requests) {
    const headers = Object.entries(await r.allHeaders()).filter(([name]) => name !== 'clientauth');
    expect(
      headers.filter(([, value]) => value.includes(KEY)),
      r.url(),
    ).toEqual([]);
    if (!r.url().includes('/api/')) expect(r.headers()['clientauth'], r.url()).toBeUndefined();
  }
  // The one address with the key in it is the slug the server sent.
  expect(
    requests.filter((r) => r.url().includes(KEY)).map((r) => new URL(r.url()).pathname),
  ).toEqual([`/api/sport-news/${KEY}`]);
  // Nothing of it is kept in the page.
  const kept = await page.evaluate(() => ({
    text: document.documentElement.outerHTML,
    storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    cookies: document.cookie,
  }));
  expect(kept.text.includes(KEY)).toBe(false);
  expect(kept.storage.includes(KEY)).toBe(false);
  expect(kept.cookies.includes(KEY)).toBe(false);
});
