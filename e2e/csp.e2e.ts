/*
 * Tests the page's content security policy from two sides: its text, read from the meta tag and
 * split into directives, and its effect in a running browser. The tests of the effect add the
 * recorder as an init script before the first navigation, so it is in place before the page's own
 * scripts, and read the recorded violations at the end. Two of them expect that list to be empty;
 * the injection test provokes refusals and expects them in it.
 */
import { contentUrl } from './support/control';
import { cspViolations, installCspRecorder } from './support/csp';
import { expect, test } from './support/fixtures';
import { walkEveryScreen } from './support/session';
import { openedLinks, recordLinkHandler, standInVideoService } from './support/video-service';

const policyOf = (page: import('@playwright/test').Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

/**
 * Maps each directive to its sources: "img-src 'self' https:;" gives img-src → ['self' (quotes
 * kept), https:]. The empty part after a trailing semicolon is filtered out.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

test.describe('the content security policy', () => {
  test('ships with the page and allows only the app, the content server, https media and the video players', async ({
    page,
  }) => {
    await page.goto('/');
    const policy = await policyOf(page);
    expect(policy).not.toBeNull();
    const d = directives(policy!);
    const live = `ws://${new URL(contentUrl).hostname}:6006`;
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(expect.arrayContaining(["'self'"]));
    for (const source of d.get('script-src')!) {
      expect(source).not.toMatch(/unsafe|data:|\*|nonce|http:/);
    }
    expect(d.get('connect-src')).toEqual(expect.arrayContaining([contentUrl, live]));
    expect(d.get('img-src')).toEqual(expect.arrayContaining([contentUrl]));
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
    // Frames from the known video players' own origins alone: a redirect out of one is refused.
    expect(d.get('frame-src')).toContain('https://www.youtube.com');
    // A bare https origin passes; a wildcard, a port or a path after the host fails.
    for (const source of d.get('frame-src')!) expect(source).toMatch(/^https:\/\/[\w.-]+$/);
  });

  test('the whole app works under it: every screen, with no violation', async ({
    page,
    request,
    server,
  }) => {
    await page.addInitScript(installCspRecorder);
    await standInVideoService(page);
    await recordLinkHandler(page);
    await walkEveryScreen(page, request, server);
    // The session reached the link handler too (the gallery's and the app's links).
    expect(await openedLinks(page)).toHaveLength(2);
    expect(await cspViolations(page)).toEqual([]);
  });

  test('refuses script injected into the page: inline, a handler attribute, eval and a foreign source', async ({
    page,
  }) => {
    await page.addInitScript(installCspRecorder);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Zelora' })).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.body.append(inline);

      // Waiting for the error event proves that it fired, so an unset flag means the attribute was
      // refused, not that its moment never came.
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.__handlerRan = true');
      const failed = new Promise((resolve) => handler.addEventListener('error', resolve));
      handler.src = 'data:,';
      document.body.append(handler);
      await failed;

      let evalRefused = false;
      try {
        // oxlint-disable-next-line no-eval -- the refusal is what is tested
        (0, eval)('window.__evalRan = true');
      } catch (error) {
        // A policy refusal throws EvalError; any other error leaves this false and fails the test.
        evalRefused = error instanceof EvalError;
      }

      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.invalid/x.js';
      const foreignDone = new Promise<string>((resolve) => {
        foreign.onload = () => resolve('loaded');
        foreign.onerror = () => resolve('refused');
      });
      document.body.append(foreign);
      return {
        inlineRan: w.__inlineRan === true,
        handlerRan: w.__handlerRan === true,
        evalRan: w.__evalRan === true,
        evalRefused,
        foreign: await foreignDone,
      };
    });
    expect(outcome).toEqual({
      inlineRan: false,
      handlerRan: false,
      evalRan: false,
      evalRefused: true,
      foreign: 'refused',
    });
    // Inline and foreign scripts count under script-src-elem, the handler attribute under
    // script-src-attr and eval under script-src. Further violations are allowed.
    const refused = (await cspViolations(page)).map((v) => v.directive);
    expect(refused).toEqual(
      expect.arrayContaining(['script-src-elem', 'script-src-attr', 'script-src']),
    );
  });
});

test.describe('the content security policy with the service worker on', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the worker installs and takes the page under it, with no violation', async ({ page }) => {
    await page.addInitScript(installCspRecorder);
    await page.goto('/');
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(new URL('/', page.url()).href);
    // A worker that becomes active after a page has loaded does not control it by default; the
    // reload lets it take the navigation.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Zelora' })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await cspViolations(page)).toEqual([]);
  });
});
