import type { APIRequestContext, Page } from '@playwright/test';
import { allNews } from '../server/content';
import { livePayload, type control } from './support/control';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';
import { cards, openFromDrawer } from './support/screens';

type Server = ReturnType<typeof control>;

/*
 * No record that decodes can break the drawing of a screen (every field is optional and the
 * screens read them with care; the hostile-input tests hold them to that). A screen's drawing
 * can still fail for real, though: each screen's code is a chunk of its own, fetched on a slow
 * and flaky phone network, and a chunk that cannot be fetched throws while the screen is drawn.
 */
const FAILED_TEXT = 'This screen could not be shown.';
const GO_BACK = 'Go back';

/** Refuses the chunk of one screen's code, as a dropped connection would. */
async function refuseChunk(page: Page, chunk: string) {
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
  const refused: string[] = [];
  await page.route(pattern, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return { refused, restore: () => page.unroute(pattern) };
}

async function liveShows(page: Page, set: string) {
  await expect(
    page.getByTestId('two-d-board').getByText(`Set - ${set}`, { exact: true }),
  ).toBeVisible();
}

/** The live channel is still the first connection, subscribed, and the next event shows. */
async function liveKeepsRunning(
  page: Page,
  request: APIRequestContext,
  server: Server,
  id: string,
  set: string,
) {
  const client = await subscribedClient(request);
  expect(client.id, 'the same live connection').toBe(id);
  await server.pushLive(livePayload({ set }));
  await liveShows(page, set);
}

test.describe('a screen that cannot be drawn', () => {
  test('a side screen shows a short message with a way back; the live channel runs on; it opens once it can', async ({
    page,
    request,
    server,
    debugLines,
  }) => {
    const { refused, restore } = await refuseChunk(page, 'sport-news-page');
    await page.goto('/');
    const { id } = await subscribedClient(request);
    await server.pushLive(livePayload({ set: '1,001.01' }));
    await liveShows(page, '1,001.01');

    await openFromDrawer(page, 'Sport News');
    await expect(page.getByText(FAILED_TEXT, { exact: true })).toBeVisible();
    const back = page.getByRole('button', { name: GO_BACK, exact: true });
    await expect(back).toBeVisible();
    expect(debugLines.some((line) => line.startsWith('Page failed to draw'))).toBe(true);
    // Asked for in the background once the app was up, then once more when the screen was
    // opened; not again and again while the network is down.
    expect(refused.length).toBeLessThanOrEqual(3);
    // Events keep arriving underneath while the message is up.
    await server.pushLive(livePayload({ set: '1,002.02' }));
    await back.click();
    await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
    await liveShows(page, '1,002.02');
    await liveKeepsRunning(page, request, server, id, '1,003.03');

    // The network is back: the screen opens as usual.
    await restore();
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
  });

  test('a history screen shows the message; going back finds the live 2D tab running', async ({
    page,
    request,
    server,
  }) => {
    const { restore } = await refuseChunk(page, 'result-page');
    await page.goto('/');
    const { id } = await subscribedClient(request);
    await page.getByRole('button', { name: 'All Result' }).click();
    await expect(page.getByText(FAILED_TEXT, { exact: true })).toBeVisible();
    await server.pushLive(livePayload({ set: '2,001.01' }));
    await page.getByRole('button', { name: GO_BACK, exact: true }).click();
    await liveShows(page, '2,001.01');
    await liveKeepsRunning(page, request, server, id, '2,002.02');

    await restore();
    await page.getByRole('button', { name: 'All Result' }).click();
    await expect(page.getByTestId('history-card').first()).toBeVisible();
  });

  test('the 3D tab whose list cannot be drawn shows its spinner; the 2D tabs and the live channel run on', async ({
    page,
    request,
    server,
    debugLines,
  }) => {
    const { refused, restore } = await refuseChunk(page, 'three-d-list');
    await page.goto('/');
    const { id } = await subscribedClient(request);
    const before = refused.length;
    await page.getByRole('tab', { name: '3D', exact: true }).click();
    await expect.poll(() => refused.length).toBeGreaterThan(before);
    await expect
      .poll(() => debugLines.some((line) => line.startsWith('3D list failed to draw')))
      .toBe(true);
    await expect(page.getByRole('heading', { name: '3D Board' })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText(FAILED_TEXT)).toHaveCount(0);
    await page.getByRole('tab', { name: '2D', exact: true }).click();
    await liveKeepsRunning(page, request, server, id, '3,001.01');

    // Shown again once the code can come: the list.
    await restore();
    await page.getByRole('tab', { name: '3D', exact: true }).click();
    await expect(page.getByTestId('three-d-board').first()).toBeVisible();
  });
});
