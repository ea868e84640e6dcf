import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * The install bar. The browser's install offer (`beforeinstallprompt`) cannot be had here: a
 * stand-in makes the offer the way Chromium does, keeps whether the app held it back from the
 * browser's own bar, and answers the install question as the test says.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

function standInInstallOffer(page: Page, answer: 'accepted' | 'dismissed', installed = false) {
  return page.addInitScript(
    ([answer, installed]) => {
      const offers: { heldBack: boolean; prompted: boolean }[] = [];
      Object.assign(window, {
        __offers: offers,
        __offerInstall: () => {
          const offer = { heldBack: false, prompted: false };
          offers.push(offer);
          const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
            prompt: async () => {
              offer.prompted = true;
            },
            userChoice: Promise.resolve({ outcome: answer }),
          });
          window.dispatchEvent(event);
          offer.heldBack = event.defaultPrevented;
        },
      });
      if (installed) {
        const matchMedia = window.matchMedia.bind(window);
        window.matchMedia = (query: string) =>
          query === '(display-mode: standalone)'
            ? ({ ...matchMedia(query), matches: true } as MediaQueryList)
            : matchMedia(query);
      }
    },
    [answer, installed] as const,
  );
}

async function offerInstall(page: Page) {
  await expect(page.getByRole('tab', { name: '2D', exact: true })).toBeVisible();
  await page.evaluate(() => (window as unknown as { __offerInstall: () => void }).__offerInstall());
}

const offers = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __offers: { heldBack: boolean; prompted: boolean }[] }).__offers,
  );

const bar = (page: Page) => page.getByTestId('install-bar');

test.describe('the install bar', () => {
  test('shows only once the browser offers installation, and "Install Zelora" asks its question', async ({
    page,
  }) => {
    await standInInstallOffer(page, 'accepted');
    await page.goto('/');
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
    await offerInstall(page);
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).getByRole('button')).toHaveText(['Not now', 'Install Zelora']);
    await bar(page).getByRole('button', { name: 'Install Zelora' }).click();
    await expect(bar(page)).toHaveCount(0);
    expect(await offers(page)).toEqual([{ heldBack: true, prompted: true }]);
  });

  test('"Not now" puts it away for 30 days on this device', async ({ page }) => {
    const start = Date.UTC(2026, 11, 19, 5, 0, 0);
    await page.clock.install({ time: start });
    await standInInstallOffer(page, 'dismissed');
    await page.goto('/');
    await offerInstall(page);
    await bar(page).getByRole('button', { name: 'Not now' }).click();
    await expect(bar(page)).toHaveCount(0);
    const until = Number(
      await page.evaluate(() => localStorage.getItem('zelora.installPutAwayUntil')),
    );
    // 30 days from the tap, which came a moment after the start.
    expect(until - start).toBeGreaterThanOrEqual(30 * DAY_MS);
    expect(until - start).toBeLessThan(30 * DAY_MS + 60_000);

    await page.clock.setSystemTime(until - DAY_MS);
    await page.reload();
    await offerInstall(page);
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
    expect((await offers(page))[0]!.heldBack).toBe(true);

    await page.clock.setSystemTime(until + 1000);
    await page.reload();
    await offerInstall(page);
    await expect(bar(page)).toBeVisible();
  });

  test('a question the person turns down puts it away too', async ({ page }) => {
    await standInInstallOffer(page, 'dismissed');
    await page.goto('/');
    await offerInstall(page);
    await bar(page).getByRole('button', { name: 'Install Zelora' }).click();
    await expect(bar(page)).toHaveCount(0);
    await page.reload();
    await offerInstall(page);
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
  });

  test('never shows in the installed app', async ({ page }) => {
    await standInInstallOffer(page, 'accepted', true);
    await page.goto('/');
    await offerInstall(page);
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
  });
});
