/*
 * Drives the home screen in a browser against a test server: first the look and tabs with no data,
 * then payloads pushed over the live channel, then the timing of the blink, and last the two zone
 * clocks. The locators below look elements up afresh at each use, so the same ones serve before
 * and after a tab switch. The live tests share one order: open the page, await the subscribed
 * client, push a payload, then wait for the screen to show it. Tests that depend on time set the
 * page's clock before the page is opened.
 */
import type { Page } from '@playwright/test';
import { USER_EVENT } from '../src/network/live/live-wire';
import { livePayload } from './support/control';
import { color } from './support/css';
import { expect, test } from './support/fixtures';
import { liveClients, subscribedClient } from './support/live';

const board = (page: Page) => page.getByTestId('two-d-board');
const panel = (page: Page) => page.getByTestId('two-d-result-panel');
const glyph = (page: Page) => page.getByTestId('two-d-number').locator('[data-twinkle]');
/**
 * The cells of the last block after the panel's rule. Comparing them with an array checks their
 * number and order as well as their texts, so an added or missing cell fails too.
 */
const valueRow = (page: Page) => panel(page).locator('hr ~ div').last().locator('> div');
/**
 * The exact match matters: as a substring, "2D" would also find "New 2D SET", and the locator
 * would stand for two tabs.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('the home screen as a newcomer sees it', () => {
  test('title bar, tabs, the 2D tab with its placeholders, and no REST request', async ({
    page,
    server,
  }) => {
    // Collected from before the page is opened, since hydration errors are logged while it loads.
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.goto('/');
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('heading', { name: 'Zelora' })).toBeVisible();
    await expect(bar.getByRole('button', { name: /menu/i })).toBeVisible();
    await expect(bar).toHaveCSS('background-color', await color(page, '#EF6C00'));

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['2D', 'New 2D SET', '3D']);
    await expect(tab(page, '2D')).toHaveAttribute('aria-selected', 'true');
    const widths = await tabs.evaluateAll((all) => all.map((t) => t.getBoundingClientRect().width));
    // Widths are rounded first, so that fractions of a pixel do not count as a difference; a set
    // of size one means that all tabs are equally wide.
    expect(new Set(widths.map(Math.round)).size).toBe(1);
    for (const [name, weight] of [
      ['2D', '600'],
      ['New 2D SET', '700'],
      ['3D', '600'],
    ]) {
      await expect(tab(page, name!)).toHaveCSS('font-weight', weight!);
      await expect(tab(page, name!)).toHaveCSS('font-size', '15px');
      await expect(tab(page, name!)).toHaveCSS('font-family', /^Oswald/);
      await expect(tab(page, name!)).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(tab(page, name!)).toHaveCSS('opacity', '1');
    }
    const indicator = page.getByTestId('home-tab-indicator');
    await expect(indicator).toHaveCSS('height', '2px');

    const allResult = page.getByRole('button', { name: 'All Result' });
    await expect(allResult).toBeVisible();
    expect(await allResult.boundingBox()).toMatchObject({ width: 128, height: 40 });
    await expect(allResult).toHaveCSS('background-color', await color(page, '#E65100'));
    await expect(page.getByRole('heading', { name: '2D Board' })).toBeVisible();

    await expect(board(page)).toContainText('Myanmar Date');
    await expect(board(page)).toContainText('Thailand Date');
    await expect(board(page).getByText('Set - -', { exact: true })).toBeVisible();
    await expect(board(page).getByText('Value - -', { exact: true })).toBeVisible();
    await expect(page.getByTestId('two-d-number')).toContainText('-');
    expect(await page.getByTestId('two-d-number').boundingBox()).toMatchObject({
      width: 170,
      height: 170,
    });

    for (const text of ['Myanmar Time', 'Thailand Time', 'SET', 'VALUE', '2D']) {
      await expect(panel(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(valueRow(page)).toHaveText(['-', '-', '-']);

    // Asked only after the board and the panel have been seen, so that requests made while they
    // came up are counted.
    expect(await server.requests()).toEqual([]);
    // The first frame from the build hydrates without a mismatch.
    expect(consoleErrors).toEqual([]);

    await tab(page, '3D').click();
    await expect(page.getByRole('heading', { name: '3D Board' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'All Result' })).toHaveCount(0);
  });

  test('the "New 2D SET" tab has its own heading and a swipe moves between tabs', async ({
    page,
  }) => {
    await page.goto('/');
    const content = page.getByRole('tabpanel');
    // A swipe is just a press and a release on the same pointer and height, with no moves between.
    // From 300 to 100 the finger goes 200 px left, which brings the next tab; 100 to 300 brings
    // the one before.
    const swipe = async (fromX: number, toX: number) => {
      const pointer = { pointerId: 7, pointerType: 'touch', isPrimary: true, clientY: 400 };
      await content.dispatchEvent('pointerdown', { ...pointer, clientX: fromX });
      await content.dispatchEvent('pointerup', { ...pointer, clientX: toX });
    };
    await swipe(300, 100);
    await expect(tab(page, 'New 2D SET')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'New 2D SET Board' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'All Result' })).toBeVisible();
    await swipe(300, 100);
    await expect(tab(page, '3D')).toHaveAttribute('aria-selected', 'true');
    // Two swipes back lead from "3D" over "New 2D SET" to "2D"; only the end of the way is
    // checked.
    await swipe(100, 300);
    await swipe(100, 300);
    await expect(tab(page, '2D')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('live results', () => {
  test('a pushed payload reaches the board and the panel of both 2D tabs', async ({
    page,
    request,
    server,
  }) => {
    await page.goto('/');
    await subscribedClient(request);
    await server.pushLive(livePayload());

    await expect(board(page).getByText('Set - 1,234.56', { exact: true })).toBeVisible();
    await expect(board(page).getByText('Value - 45,678.90', { exact: true })).toBeVisible();
    await expect(page.getByTestId('two-d-number')).toContainText('45');
    await expect(panel(page)).toContainText('19-12-2026');
    await expect(panel(page)).toContainText('12:01 PM');
    await expect(panel(page)).toContainText('12:31 PM');
    await expect(valueRow(page)).toHaveText(['1,300.12', '50,000.00', '45']);

    // Both tabs draw on the one payload pushed above: set and value stay the same, and only the
    // number differs, 45 here and 17 there.
    await tab(page, 'New 2D SET').click();
    await expect(page.getByTestId('two-d-number')).toContainText('17');
    await expect(board(page).getByText('Set - 1,234.56', { exact: true })).toBeVisible();
    await expect(valueRow(page)).toHaveText(['1,300.12', '50,000.00', '17']);
  });

  test('"open" shows the figures, any other status the off-day texts', async ({
    page,
    request,
    server,
  }) => {
    await page.goto('/');
    await subscribedClient(request);
    // The status is compared by case: "Open" with a capital is an off day just like "closed" or an
    // empty status.
    for (const status of ['Open', 'closed', '']) {
      await server.pushLive(livePayload({ status, date: `day ${status}` }));
      await expect(panel(page)).toContainText(`day ${status}`);
      // Two, because the set line and the value line of the board each give way to the text. The
      // times and the big number stay as pushed.
      await expect(board(page).getByText('OffDay', { exact: true })).toHaveCount(2);
      await expect(valueRow(page)).toHaveText(['Off Day', 'Off Day', 'Off Day']);
      await expect(panel(page)).toContainText('12:01 PM');
      await expect(page.getByTestId('two-d-number')).toContainText('45');
    }
    await server.pushLive(livePayload({ status: 'open' }));
    await expect(board(page).getByText('Set - 1,234.56', { exact: true })).toBeVisible();
    await expect(valueRow(page)).toHaveText(['1,300.12', '50,000.00', '45']);
  });

  test('a malformed payload changes nothing and is logged', async ({
    page,
    request,
    server,
    debugLines,
  }) => {
    await page.goto('/');
    await subscribedClient(request);
    await server.pushLive(livePayload());
    await expect(valueRow(page)).toHaveText(['1,300.12', '50,000.00', '45']);
    // Only "set" has the wrong type; the 99 is a valid new number. Were the payload taken over in
    // part, the last cell would turn from 45 to 99.
    const broken: Record<string, unknown> = { ...livePayload({ number_final: '99' }), set: 7 };
    await server.pushLive(broken);
    // The log line shows that the payload has arrived. Without this wait, the unchanged row would
    // pass before anything had been handled.
    await expect.poll(() => debugLines).toContain(`${USER_EVENT} ignored: "set" is a number`);
    await expect(valueRow(page)).toHaveText(['1,300.12', '50,000.00', '45']);
  });

  test('after a forced reconnect the client subscribes again and events arrive', async ({
    page,
    request,
    server,
  }) => {
    await page.goto('/');
    const first = await subscribedClient(request);
    expect(first.subscribes).toBe(1);
    await server.pushLive(livePayload({ set_final: 'before' }));
    await expect(valueRow(page)).toHaveText(['before', '50,000.00', '45']);

    await server.dropTransports();
    const second = await subscribedClient(request, first.id);
    // One again, not two: the count belongs to the new client, which has subscribed once.
    expect(second.subscribes).toBe(1);
    // The old values stay on screen while the channel is down and back.
    await expect(valueRow(page)).toHaveText(['before', '50,000.00', '45']);
    await server.pushLive(livePayload({ set_final: 'after' }));
    await expect(valueRow(page)).toHaveText(['after', '50,000.00', '45']);
    // Exactly one client is left: the dropped one is gone, and the later push has caused no
    // further subscription.
    expect(await liveClients(request)).toEqual([{ ...second, subscribes: 1 }]);
  });
});

test.describe('the blinking number', () => {
  test('is hidden for a second, then shown, and restarts hidden on a tab switch', async ({
    page,
    request,
    server,
  }) => {
    // Installed before the page opens, so that the app's timers run on this clock. It keeps
    // running until it is paused below, at a moment that must still lie ahead.
    await page.clock.install({ time: new Date('2026-12-19T05:00:00Z') });
    await page.goto('/');
    await subscribedClient(request);
    await server.pushLive(livePayload());
    await page.clock.pauseAt(new Date('2026-12-19T05:00:30Z'));

    // A fresh board starts now, at a time that stands still between the steps below.
    await tab(page, 'New 2D SET').click();
    const numberBox = page.getByTestId('two-d-number');
    await expect(glyph(page)).toHaveAttribute('data-twinkle', 'hidden');
    await expect(glyph(page)).toHaveText('');
    // Hidden, it is a box of no size at all.
    expect(
      await glyph(page).evaluate((element) => {
        const { width, height } = element.getBoundingClientRect();
        return { width, height };
      }),
    ).toEqual({ width: 0, height: 0 });
    // 999 ms and then 1 ms pin the change to exactly one second: a blink that came early would
    // fail here, a late one after the next step.
    await page.clock.runFor(999);
    await expect(glyph(page)).toHaveAttribute('data-twinkle', 'hidden');
    // The box around the number keeps its size while the glyph takes none, so the blink moves
    // nothing around it.
    expect(await numberBox.boundingBox()).toMatchObject({ width: 170, height: 170 });
    await page.clock.runFor(1);
    await expect(glyph(page)).toHaveAttribute('data-twinkle', 'shown');
    await expect(glyph(page)).toHaveText('17');
    await expect(glyph(page)).toHaveCSS('font-size', '90px');
    await expect(glyph(page)).toHaveCSS('font-family', /^Teko/);
    expect(await numberBox.boundingBox()).toMatchObject({ width: 170, height: 170 });
    await page.clock.runFor(1000);
    await expect(glyph(page)).toHaveAttribute('data-twinkle', 'hidden');
    await page.clock.runFor(1000);
    await expect(glyph(page)).toHaveText('17');

    // A new number while shown is shown at once, within the running cycle.
    await server.pushLive(livePayload({ numberset: '88' }));
    // The clock stands still here, so the 88 has to come from the push itself and not from the
    // next tick.
    await expect(glyph(page)).toHaveText('88');

    // Left while the number is shown, so a blink carried over from the other tab would be seen as
    // "shown" here.
    await tab(page, '2D').click();
    await expect(glyph(page)).toHaveAttribute('data-twinkle', 'hidden');
    await page.clock.runFor(1000);
    await expect(glyph(page)).toHaveText('45');
  });
});

test.describe('the zone clocks on a device in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('show the same instant in Myanmar and in Thailand time', async ({ page }) => {
    // 14:35:07 UTC is 21:05:07 in Myanmar (6:30 ahead) and 21:35:07 in Thailand (7:00 ahead). The
    // device's own time would be 9:35:07 in the morning, so AM or PM tells a wrong zone apart.
    // Minutes carry no leading zero, hence "9:5:07", while seconds do.
    await page.clock.setFixedTime(new Date('2021-03-03T14:35:07Z'));
    await page.goto('/');
    const clocks = board(page).locator('p');
    await expect(clocks).toHaveText([
      'Myanmar Date',
      '03-03-2021 9:5:07 PM',
      'Thailand Date',
      '03-03-2021 9:35:07 PM',
    ]);
    const myanmar = await clocks.nth(0).boundingBox();
    const thailand = await clocks.nth(2).boundingBox();
    expect(myanmar!.x).toBeLessThan(thailand!.x);
  });
});
