import type { Page, TestInfo } from '@playwright/test';
import { APP_TEXTS } from '../src/ui/texts/app-texts';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';
import { onTopAtCentre } from './support/screens';

/**
 * The install bar. The browser's install offer (`beforeinstallprompt`) cannot be had here: a
 * stand-in makes the offer the way Chromium does, keeps whether the app held it back from the
 * browser's own bar, and answers the install question as the test says.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Call it before page.goto: an init script runs on each document loaded after it is added, reloads
 * included. Its values travel as an argument, because the function runs in the browser and cannot
 * see the test's variables.
 */
function standInInstallOffer(page: Page, answer: 'accepted' | 'dismissed', installed = false) {
  return page.addInitScript(
    ([answer, installed]) => {
      const offers: { heldBack: boolean; prompted: boolean }[] = [];
      Object.assign(window, {
        __offers: offers,
        __offerInstall: () => {
          const offer = { heldBack: false, prompted: false };
          offers.push(offer);
          // A plain Event has no prompt or userChoice, so both are put on it. It must be
          // cancelable: otherwise preventDefault would do nothing and heldBack would stay false
          // whatever the app did.
          const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
            // Only notes that the question was asked; userChoice is settled from the start,
            // whether or not this is called.
            prompt: async () => {
              offer.prompted = true;
            },
            userChoice: Promise.resolve({ outcome: answer }),
          });
          window.dispatchEvent(event);
          // dispatchEvent returns after its listeners have run, so a preventDefault made directly
          // in one already shows here.
          offer.heldBack = event.defaultPrevented;
        },
      });
      if (installed) {
        // Bound to window, since the browser refuses matchMedia called without it. Queries other
        // than the standalone one still get their real answer.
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

/**
 * An event is not kept for listeners added later, so the tab is awaited first as the sign that the
 * app has drawn itself. Needed again after each reload.
 */
async function offerInstall(page: Page) {
  await expect(page.getByRole('tab', { name: '2D', exact: true })).toBeVisible();
  await page.evaluate(() => (window as unknown as { __offerInstall: () => void }).__offerInstall());
}

/**
 * Gives a copy of the record as it is now, one entry for each offer since the last load; read it
 * again after a later step.
 */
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
    // A count of 0 passes at once, so the wait gives a bar that wrongly comes by itself the time
    // to appear.
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
    await offerInstall(page);
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).getByRole('button')).toHaveText(['Not now', 'Install Zelora']);
    await bar(page).getByRole('button', { name: 'Install Zelora' }).click();
    await expect(bar(page)).toHaveCount(0);
    // One offer was made, the app kept it from the browser, and the tap led to its prompt.
    expect(await offers(page)).toEqual([{ heldBack: true, prompted: true }]);
  });

  test('"Not now" puts it away for 30 days on this device', async ({ page }) => {
    // Date.UTC counts months from 0, so 11 is December, and the 30 days run over the end of the
    // year.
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
    // The clock runs on from the start while the page loads and the bar is tapped, so up to a
    // minute more is allowed: from 2,592,000,000 ms to just under 2,592,060,000 ms.
    expect(until - start).toBeLessThan(30 * DAY_MS + 60_000);

    // About 29 days after the tap, the bar must still be away. The reload makes the app decide
    // anew from what it stored.
    await page.clock.setSystemTime(until - DAY_MS);
    await page.reload();
    await offerInstall(page);
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
    // Index 0 is this load's own offer. Even with the bar put away the app holds the offer back,
    // so the browser's own bar does not come instead.
    expect((await offers(page))[0]!.heldBack).toBe(true);

    // One second past the stored end, the same steps must show the bar again.
    await page.clock.setSystemTime(until + 1000);
    await page.reload();
    await offerInstall(page);
    await expect(bar(page)).toBeVisible();
  });

  test('a question the person turns down puts it away too', async ({ page }) => {
    await standInInstallOffer(page, 'dismissed');
    await page.goto('/');
    await offerInstall(page);
    // The same button as in the first test, but here userChoice answers "dismissed". The new offer
    // after the reload shows that the refusal outlasts the page.
    await bar(page).getByRole('button', { name: 'Install Zelora' }).click();
    await expect(bar(page)).toHaveCount(0);
    await page.reload();
    await offerInstall(page);
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
  });

  test('never shows in the installed app', async ({ page }) => {
    // With true, the page is told it runs standalone, so an offer that would otherwise show the
    // bar must not.
    await standInInstallOffer(page, 'accepted', true);
    await page.goto('/');
    await offerInstall(page);
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
  });
});

const tabPanel = (page: Page) => page.getByRole('tabpanel');

/**
 * Keeps a picture with the test's results for a person to look at; nothing is compared with it.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

test.describe('the bar takes room of its own', () => {
  for (const { width, height } of [
    { width: 360, height: 740 },
    { width: 320, height: 640 },
    { width: 740, height: 360 },
  ]) {
    test(`at ${width} × ${height} every figure of the 2D tab is drawn on top, down to its end`, async ({
      page,
      request,
      server,
    }, testInfo) => {
      // Set before the page opens, so the first layout is already made for this size.
      await page.setViewportSize({ width, height });
      await standInInstallOffer(page, 'dismissed');
      await page.goto('/');
      await subscribedClient(request);
      await server.pushLive(livePayload({ number_final: '45', number_final_set: '17' }));
      const panel = page.getByTestId('two-d-result-panel');
      await expect(panel).toContainText('45');
      await offerInstall(page);
      await expect(bar(page)).toBeVisible();

      // Scrolled to its end, as far as a finger takes it: the final figures stand above the bar.
      await tabPanel(page).evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
      await shot(page, testInfo, 'scrolled to the end');
      // The value row: its three final figures.
      const finals = panel.locator('p');
      // nth counts from 0: with 12 paragraphs the loop looks at 9, 10 and 11. The list is counted
      // only after the pushed figures have arrived.
      const count = await finals.count();
      for (let i = count - 3; i < count; i++) {
        expect(await onTopAtCentre(finals.nth(i)), await finals.nth(i).innerText()).toBe(true);
      }
      // Boxes are measured from the top of the viewport, so this holds for the scrolled position
      // reached above: the panel's lower edge must end before the bar's upper one.
      const panelBox = (await panel.boundingBox())!;
      expect(panelBox.y + panelBox.height).toBeLessThan((await bar(page).boundingBox())!.y);

      // And every other text of the panel and of the board, once scrolled to.
      const board = page.getByTestId('two-d-board');
      for (const figure of [
        ...(await finals.all()),
        ...(await board.locator('p').all()),
        board.getByText(/^Set - /),
        board.getByText(/^Value - /),
        page.getByTestId('two-d-number'),
      ]) {
        // "nearest" scrolls as little as it can, so a figure from below stops at the lower edge,
        // right where a bar lying over the panel would cover it.
        await figure.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
        // The second argument is the message, so a failure names the figure that was covered.
        expect(await onTopAtCentre(figure), await figure.innerText()).toBe(true);
      }
    });
  }

  test.describe('in Burmese at 320 px', () => {
    test.use({ locale: 'my', viewport: { width: 320, height: 640 } });

    test('the open drawer is not under the bar: each of its rows takes its own taps', async ({
      page,
    }, testInfo) => {
      // The entry is found by its English text; its second text is the name the row must carry in
      // this locale.
      const notice = APP_TEXTS.find(([english]) => english === 'Tell me when a result is final')!;
      await standInInstallOffer(page, 'dismissed');
      await page.goto('/');
      await expect(page.getByRole('tab', { name: '2D SET အသစ်', exact: true })).toBeVisible();
      await offerInstall(page);
      await expect(bar(page)).toBeVisible();
      await page.getByRole('button', { name: 'လမ်းညွှန်မီနူး ဖွင့်ရန်', exact: true }).click();
      const drawer = page.getByRole('dialog');
      const row = drawer.getByRole('switch', { name: new RegExp(notice[1]) });
      await expect(row).toBeVisible();
      await row.scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'the drawer over the bar');

      const paper = (await drawer.boundingBox())!;
      // Edges may touch but not overlap: the drawer ends at the bar's top or above it.
      expect(paper.y + paper.height).toBeLessThanOrEqual((await bar(page).boundingBox())!.y);
      // The drawer may be longer than the screen, so each button is brought into view before its
      // centre is tested.
      for (const control of await drawer.locator('button').all()) {
        await control.scrollIntoViewIfNeeded();
        expect(await onTopAtCentre(control), await control.innerText()).toBe(true);
      }
    });
  });
});
