/*
 * Drives the app in a browser to check how its result lists are loaded and kept: the 3D boards on
 * their tab, and the two histories behind "All Result". Expected rows come from the builders
 * imported from the server folder, so the tests hold no copies of the result data. Each test opens
 * the home page, moves by tabs and buttons, and compares the REST paths asked for so far with an
 * expected list, which proves both what was fetched and how often. The last test pushes a live
 * event while a history covers the home screen.
 */
import type { Page } from '@playwright/test';
import { threeDResults, twoDResults, twoDSetResults } from '../server/content-results';
import { livePayload, type control } from './support/control';
import { color } from './support/css';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';
import { codeArrived } from './support/screens';

type Server = ReturnType<typeof control>;

/**
 * The match has to be exact: by default a name matches as a substring, so "2D" would also find
 * "New 2D SET".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const title = (page: Page) => page.getByRole('heading', { name: 'TwoD Results' });
const cards = (page: Page) => page.getByTestId('history-card');
const boards = (page: Page) => page.getByTestId('three-d-board');

/** The REST paths the app has asked for so far, images left out. */
async function apiPaths(server: Server): Promise<string[]> {
  // Order and repeats are kept, so comparing the whole array also catches a request made twice.
  return (await server.requests()).map((r) => r.path).filter((path) => path.startsWith('/api/'));
}

test.describe('the 3D tab', () => {
  test('asks for the 3D results on its first showing only, the latest blinking', async ({
    page,
    server,
  }) => {
    const expected = threeDResults().data;
    await page.goto('/');
    // The home screen asks for nothing by itself, so whatever the log holds later was caused by
    // the steps that follow.
    expect(await apiPaths(server)).toEqual([]);

    await tab(page, '3D').click();
    await expect(boards(page)).toHaveCount(expected.length);
    const first = boards(page).first();
    await expect(first).toContainText(expected[0]!.date);
    await expect(first).toContainText(expected[0]!.time);
    // This assertion retries, so it can wait out the part of the blink in which the number is not
    // shown.
    await expect(first.getByTestId('three-d-number')).toContainText(expected[0]!.number);
    await expect(first.locator('[data-twinkle]')).toHaveCount(1);
    // One blinking element in the first board and one in all boards together means that no other
    // board blinks.
    await expect(boards(page).locator('[data-twinkle]')).toHaveCount(1);
    await expect(boards(page).nth(1).getByTestId('three-d-number')).toHaveText(expected[1]!.number);
    await expect(boards(page).last().getByTestId('three-d-number')).toHaveText(
      expected.at(-1)!.number,
    );

    await expect(first).toHaveCSS('background-color', await color(page, '#E65100'));
    const strip = first.locator(':scope > div').first();
    await expect(strip).toHaveCSS('background-color', await color(page, '#FF6E40'));
    await expect(strip).toHaveCSS('border-radius', '3px');
    // The second board does not blink, so its number can be measured at any moment.
    const still = boards(page).nth(1).getByTestId('three-d-number');
    expect(await still.boundingBox()).toMatchObject({ width: 170, height: 170 });
    await expect(still.locator('span')).toHaveCSS('font-size', '90px');
    await expect(still.locator('span')).toHaveCSS('font-weight', '500');
    await expect(still.locator('span')).toHaveCSS('font-family', /^Teko/);

    await tab(page, '2D').click();
    await tab(page, '3D').click();
    await expect(boards(page)).toHaveCount(expected.length);
    // Two showings and a single path: the second showing was drawn from the list already held.
    expect(await apiPaths(server)).toEqual(['/api/three-d']);
  });

  test('keeps the spinner after a failed request; a later showing asks again, and shows the list once the server answers', async ({
    page,
    server,
  }) => {
    // The fault is set before the page opens so that the very first request meets it. Its path is
    // given without the "/api" that the request log shows.
    await server.setFault('/three-d', 'status', { status: 500 });
    // With the list's code there, the tab draws it at once: the first showing is one.
    const code = codeArrived(page, 'three-d-list');
    await page.goto('/');
    await code;
    await tab(page, '3D').click();
    // The request goes out some time after the click, so the log is polled rather than read once.
    await expect.poll(() => apiPaths(server)).toEqual(['/api/three-d']);
    await expect(page.getByRole('tabpanel').getByRole('progressbar')).toBeVisible();
    await tab(page, '2D').click();
    await tab(page, '3D').click();
    await expect.poll(() => apiPaths(server)).toEqual(['/api/three-d', '/api/three-d']);
    await expect(page.getByRole('tabpanel').getByRole('progressbar')).toBeVisible();
    await expect(boards(page)).toHaveCount(0);

    // Removing the fault does not bring the list by itself here; the test leaves the tab and shows
    // it again to cause the third request.
    await server.clearFaults();
    await tab(page, '2D').click();
    await tab(page, '3D').click();
    await expect(boards(page).first()).toBeVisible();
    await expect(boards(page)).toHaveCount(threeDResults().data.length);
    // Once the list has come, showing the tab again asks for nothing.
    await tab(page, '2D').click();
    await tab(page, '3D').click();
    await expect(boards(page).first()).toBeVisible();
    // Two failed requests and one that succeeded make three; a fourth would mean that the last
    // showing had fetched again.
    expect(await apiPaths(server)).toHaveLength(3);
  });
});

test.describe('the result histories', () => {
  // Each row becomes a test of its own, pairing a tab with the one path it may call and the first
  // result expected there.
  for (const row of [
    { tab: '2D', path: '/api/two-d', first: twoDResults(1).data[0]! },
    { tab: 'New 2D SET', path: '/api/two-d-set', first: twoDSetResults(1).data[0]! },
  ]) {
    test(`"All Result" on the "${row.tab}" tab opens its own history, fetched once`, async ({
      page,
      server,
    }) => {
      await page.goto('/');
      await tab(page, row.tab).click();
      await page.getByRole('button', { name: 'All Result' }).click();

      await expect(title(page)).toBeVisible();
      const card = cards(page).first();
      await expect(card.getByTestId('history-date')).toHaveText(row.first.date);
      // Given an array, the assertion also fixes the count and the order: exactly three cells,
      // set, value, number.
      await expect(card.getByTestId('history-values').locator(':scope > div')).toHaveText([
        row.first.set,
        row.first.value,
        row.first.number,
      ]);
      await expect(card).toContainText(`Myanmar Time${row.first.time}`);
      await expect(card).toContainText(`Thailand Time${row.first.thai_time}`);
      // Only the cards in view are built, not the whole first page.
      expect(await cards(page).count()).toBeLessThan(twoDResults(1).data.length);

      await expect(title(page)).toHaveCSS('font-size', '21px');
      await expect(title(page)).toHaveCSS('font-weight', '600');
      await expect(title(page)).toHaveCSS('letter-spacing', '1.5px');
      await expect(title(page)).toHaveCSS('font-family', /^Oswald/);
      await expect(title(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
      const bar = (await page.getByRole('banner').boundingBox())!;
      // The heading's box can be wider than its words, so a range around its contents measures the
      // text itself.
      const text = (await title(page).evaluate((h) => {
        const range = document.createRange();
        range.selectNodeContents(h);
        const box = range.getBoundingClientRect();
        return { x: box.x, width: box.width };
      }))!;
      // Compares the two centres. In a bar from 0 to 400 the centre is 200; text 120 wide starting
      // at 140 also centres on 200, and an offset below 2 pixels passes.
      expect(Math.abs(text.x + text.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(2);
      await expect(card.locator(':scope > div').first()).toHaveCSS(
        'background-color',
        await color(page, '#E65100'),
      );

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(title(page)).toHaveCount(0);
      await expect(tab(page, row.tab)).toHaveAttribute('aria-selected', 'true');

      // Opening the history a second time must show the same first card without adding a path to
      // the log.
      await page.getByRole('button', { name: 'All Result' }).click();
      await expect(cards(page).first().getByTestId('history-date')).toHaveText(row.first.date);
      expect(await apiPaths(server)).toEqual([row.path]);
    });
  }

  test('a live event that arrives while a history is open is on the tab the user left', async ({
    page,
    request,
    server,
  }) => {
    await page.goto('/');
    // The push has to wait for a subscribed client, or there may be nobody to receive the event.
    await subscribedClient(request);
    await tab(page, 'New 2D SET').click();
    await page.getByRole('button', { name: 'All Result' }).click();
    await expect(cards(page).first()).toBeVisible();

    await server.pushLive(
      livePayload({ numberset: '83', number_final_set: '38', set: '1,555.55' }),
    );
    // The history stays as it is: live events are the home screen's.
    await expect(title(page)).toBeVisible();

    await page.goBack();
    await expect(tab(page, 'New 2D SET')).toHaveAttribute('aria-selected', 'true');
    // The board's number and the panel's come from different fields, numberset and
    // number_final_set, so 83 and 38 show that neither is used in place of the other.
    await expect(page.getByTestId('two-d-number')).toContainText('83');
    await expect(page.getByTestId('two-d-board')).toContainText('Set - 1,555.55');
    await expect(page.getByTestId('two-d-result-panel')).toContainText('38');
    // The live values arrived by push alone; the only REST call is the one for the history.
    expect(await apiPaths(server)).toEqual(['/api/two-d-set']);
  });
});
