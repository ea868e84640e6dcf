/*
 * Puts a second build on a site whose first build already runs under a service worker, and checks
 * when a window is offered the new build and when it gets it. Each test deploys a site, visits it,
 * waits for the worker and reloads, so that the page is under the worker before the next build
 * goes out. Two signals are then read together: the update bar shows that a build is on offer, and
 * the build's meta tag shows which one is running. A finally block closes the site even when an
 * expectation fails.
 */
import type { Page } from '@playwright/test';
import { deploy, underServiceWorker } from './support/deploy';
import { expect, test } from './support/fixtures';

// The service worker is what these tests are about; the other browser tests block it.
test.use({ serviceWorkers: 'allow' });

/**
 * The tag tells the builds apart by its count: 0 while the page runs the first build, 1 once it
 * runs the next.
 */
const nextBuildMark = (page: Page) => page.locator('meta[name="zelora-build"]');

test.describe('a new version of the app', () => {
  test('deployed while the app runs: the bar offers it, comes back after a dismissal, and "Reload" brings it', async ({
    page,
  }) => {
    const site = await deploy();
    try {
      await page.goto(site.url);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The first visit installs the worker; from the next start on, the app runs under it.
      await page.reload();
      await underServiceWorker(page);
      const bar = page.getByTestId('app-update-bar');
      await expect(bar).toHaveCount(0);

      // A plain reload after this makes the bar appear but must not switch builds, which is why
      // the bar and the missing mark are checked together.
      await site.deployNextBuild();
      await page.reload();
      await expect(bar).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('status').filter({ has: bar })).toContainText(
        'A new version of Zelora is ready',
      );
      // Until the user takes it, the session runs the version it started with.
      await expect(nextBuildMark(page)).toHaveCount(0);

      await bar.getByRole('button', { name: 'Dismiss' }).click();
      await expect(bar).toHaveCount(0);
      await page.reload();
      await expect(bar).toBeVisible({ timeout: 20_000 });
      await expect(nextBuildMark(page)).toHaveCount(0);

      await bar.getByRole('button', { name: 'Reload' }).click();
      await expect(nextBuildMark(page)).toHaveCount(1, { timeout: 20_000 });
      await expect(page.getByRole('tab', { name: '2D', exact: true })).toBeVisible();
      await underServiceWorker(page);
      // The new version is the one in charge now: nothing more waits.
      await page.reload();
      await expect(page.getByRole('tab', { name: '2D', exact: true })).toBeVisible();
      await expect(nextBuildMark(page)).toHaveCount(1);
      // A worker still waiting or installing would mean that the switch had not finished, or that
      // another update was queued behind it.
      const waiting = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.waiting !== null || registration.installing !== null;
      });
      expect(waiting).toBe(false);
      await expect(bar).toHaveCount(0);
    } finally {
      await site.close();
    }
  });
});

test.describe('a new version with two windows open', () => {
  test('"Reload" reloads the window it was pressed in; the other offers it on its own bar and keeps what it shows', async ({
    page,
    context,
  }) => {
    const site = await deploy();
    try {
      await page.goto(site.url);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.reload();
      await underServiceWorker(page);
      const other = await context.newPage();
      // Counts page loads of the second window. The listener is attached before the first goto, so
      // that visit counts as 1, and a total still at 1 later proves that nothing reloaded it.
      const otherLoads = { count: 0 };
      other.on('request', (request) => {
        // Requests for scripts and data, and navigations of frames inside the page, are left out
        // of the count.
        if (request.isNavigationRequest() && request.frame() === other.mainFrame())
          otherLoads.count += 1;
      });
      await other.goto(site.url);
      await underServiceWorker(other);
      // The other window is reading the news, and has put the offer aside.
      await other.getByRole('button', { name: /menu/i }).click();
      await other.getByRole('button', { name: 'Sport News', exact: true }).click();
      await expect(other.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();

      await site.deployNextBuild();
      await page.reload();
      const bar = page.getByTestId('app-update-bar');
      const otherBar = other.getByTestId('app-update-bar');
      await expect(bar).toBeVisible({ timeout: 20_000 });
      await expect(otherBar).toBeVisible({ timeout: 20_000 });
      // The offer has to be gone from this window first; otherwise the bar expected after the
      // first window's reload could simply be the old one.
      await otherBar.getByRole('button', { name: 'Dismiss' }).click();
      await expect(otherBar).toHaveCount(0);

      await bar.getByRole('button', { name: 'Reload' }).click();
      await expect(nextBuildMark(page)).toHaveCount(1, { timeout: 20_000 });
      // The other window: not reloaded, still on its news, and offered the new version anew.
      await expect(otherBar).toBeVisible({ timeout: 20_000 });
      expect(otherLoads.count).toBe(1);
      await expect(other.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
      await expect(nextBuildMark(other)).toHaveCount(0);

      // The window moves to the new build only through its own button, though the first window has
      // been on it for some time.
      await otherBar.getByRole('button', { name: 'Reload' }).click();
      await expect(nextBuildMark(other)).toHaveCount(1, { timeout: 20_000 });
    } finally {
      await site.close();
    }
  });

  test('an open window learns of a new build within the hour, with no reload', async ({ page }) => {
    const site = await deploy();
    try {
      // The clock is replaced before the page loads, so that the timers the app sets at its start
      // already run on it.
      await page.clock.install();
      await page.goto(site.url);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.reload();
      await underServiceWorker(page);
      // The worker's registration happens a while after the start; let it.
      await page.clock.runFor(30_000);
      await site.deployNextBuild();
      const bar = page.getByTestId('app-update-bar');
      // Ten seconds pass with no offer, which shows that the bar seen later comes from the hour's
      // wait and not from the deployment itself.
      await page.clock.runFor(10_000);
      await expect(bar).toHaveCount(0);
      // Jumps 61 minutes, just past the hour, without a reload in between.
      await page.clock.fastForward('01:01:00');
      await expect(bar).toBeVisible({ timeout: 20_000 });
      await expect(nextBuildMark(page)).toHaveCount(0);
    } finally {
      await site.close();
    }
  });
});
