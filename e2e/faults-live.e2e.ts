/*
 * Cuts or disturbs the live result channel in four ways and checks what the 2D tab shows meanwhile
 * and afterwards. The tests share one path: the page connects, the server's control pushes a
 * payload, and the board and panel are compared with it. A push has to wait for subscribedClient,
 * as an event sent earlier reaches nobody. The list of tracked sockets tells when connections have
 * closed and how often the client has tried again.
 */
import type { Page, WebSocket } from '@playwright/test';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { setLiveServerUp, subscribedClient, trackWebSockets } from './support/live';

const panel = (page: Page) => page.getByTestId('two-d-result-panel');
const board = (page: Page) => page.getByTestId('two-d-board');

/** What the 2D tab shows of the live result: the panel's texts and the board's two pills. */
async function shown(page: Page) {
  // The three texts are read one after another, so a result arriving in between could mix two
  // events. The tests call this only while the channel is down or the draw is paused. The patterns
  // match the placeholder "Set - -" as well as a figure.
  return {
    panel: await panel(page).innerText(),
    set: await board(page)
      .getByText(/^Set - /)
      .innerText(),
    value: await board(page)
      .getByText(/^Value - /)
      .innerText(),
  };
}

/**
 * Set and value are looked for on the board, the other texts on the panel. Each expectation
 * retries for a while, so this can follow a push directly.
 */
async function expectShows(page: Page, payload: Record<string, string>) {
  await expect(board(page).getByText(`Set - ${payload.set}`, { exact: true })).toBeVisible();
  await expect(board(page).getByText(`Value - ${payload.value}`, { exact: true })).toBeVisible();
  for (const text of [payload.date, payload.time, payload.thai_time, payload.set_final]) {
    await expect(panel(page).getByText(text!, { exact: true })).toBeVisible();
  }
}

/**
 * Waits until the page has given up on every connection it had and has failed at least `attempts`
 * more: the channel has been down for a while and the client keeps trying.
 */
async function failedAttempts(sockets: WebSocket[], attempts: number) {
  // The list keeps closed sockets too, so only its growth counts: with 1 socket at the start and 2
  // attempts asked for, the wait ends once it holds 3.
  const before = sockets.length;
  await expect
    .poll(() => sockets.length - before, {
      timeout: 30_000,
      message: 'reconnection attempts while the channel is down',
    })
    .toBeGreaterThanOrEqual(attempts);
  await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
}

test.describe('the live channel through server faults', () => {
  test('killed in the middle of a draw and restarted: last values kept, reconnect, subscribe, next event shown', async ({
    page,
    request,
    server,
  }) => {
    // Tracking starts before the page loads, so that its first connection is in the list as well.
    const sockets = trackWebSockets(page);
    await page.goto('/');
    const first = await subscribedClient(request);
    // The draw runs: results arrive every few seconds.
    await server.setDraw(true);
    // The placeholder goes away with the first result of the draw; until then there is no value
    // whose keeping could be tested.
    await expect(board(page).getByText('Set - -', { exact: true })).toBeHidden({ timeout: 10_000 });

    await setLiveServerUp(request, false);
    await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
    // Read after the sockets have closed: the draw is still running, and an open connection could
    // replace the values at any moment.
    const lastShown = await shown(page);
    expect(lastShown.set).not.toBe('Set - -');

    await failedAttempts(sockets, 2);
    expect(await shown(page)).toEqual(lastShown);

    // The draw pauses, so that what shows after the reconnection is still the last result.
    await server.setDraw(false);
    await setLiveServerUp(request, true);
    const second = await subscribedClient(request, first.id);
    // The new connection has subscribed once: neither left without its channel nor subscribed
    // twice.
    expect(second.subscribes).toBe(1);
    expect(await shown(page)).toEqual(lastShown);

    const next = livePayload({
      set: '1,111.11',
      value: '22,222.22',
      set_final: '1,119.99',
      date: '20-12-2026',
    });
    await server.pushLive(next);
    await expectShows(page, next);
  });

  test('down when the app starts and up later: placeholders, then the first event', async ({
    page,
    request,
    server,
  }) => {
    // Down before the page loads, so that its very first connection fails too.
    await setLiveServerUp(request, false);
    const sockets = trackWebSockets(page);
    await page.goto('/');
    await failedAttempts(sockets, 2);
    await expect(board(page).getByText('Set - -', { exact: true })).toBeVisible();
    await expect(board(page).getByText('Value - -', { exact: true })).toBeVisible();

    await setLiveServerUp(request, true);
    const client = await subscribedClient(request);
    expect(client.subscribes).toBe(1);
    const first = livePayload({ set: '1,500.01', value: '30,000.03', date: '21-12-2026' });
    await server.pushLive(first);
    await expectShows(page, first);
  });

  test('the device offline and back: the values stay, the client comes back and subscribes again', async ({
    page,
    context,
    request,
    server,
  }) => {
    const sockets = trackWebSockets(page);
    await page.goto('/');
    const before = await subscribedClient(request);
    const kept = livePayload({ set: '1,234.00', value: '40,000.40', date: '22-12-2026' });
    await server.pushLive(kept);
    await expectShows(page, kept);

    await context.setOffline(true);
    // The device is offline before the server drops the connections; the other way round, the
    // client could reconnect at once.
    await server.dropTransports();
    await expect.poll(() => sockets.every((socket) => socket.isClosed())).toBe(true);
    // What the server sends while the device is away does not reach it.
    await server.pushLive(livePayload({ set: '9,999.99' }));
    await failedAttempts(sockets, 1);
    await expectShows(page, kept);

    await context.setOffline(false);
    const after = await subscribedClient(request, before.id);
    expect(after.subscribes).toBe(1);
    // The event missed while offline is not made up for: the board still reads 1,234.00, not
    // 9,999.99, until the next push.
    await expectShows(page, kept);
    const next = livePayload({ set: '1,300.13', value: '41,000.41', date: '23-12-2026' });
    await server.pushLive(next);
    await expectShows(page, next);
  });

  test('a 3D failure leaves the live 2D values and the channel alone', async ({
    page,
    request,
    server,
  }) => {
    // Set without a number of times, so the fault lasts while the page moves between the tabs.
    await server.setFault('/three-d', 'status', { status: 500 });
    await page.goto('/');
    await subscribedClient(request);
    const a = livePayload({ set: '1,010.10', date: '24-12-2026' });
    await server.pushLive(a);
    await expectShows(page, a);
    await page.getByRole('tab', { name: '3D', exact: true }).click();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    // Makes sure that the 3D request really went out and met the fault before the channel is tried
    // again.
    await expect
      .poll(async () => (await server.requests()).some((r) => r.path === '/api/three-d'))
      .toBe(true);
    // Pushed while the 3D tab is in front. Back on 2D the set must read 1,020.20 instead of
    // 1,010.10, so the event was taken in while its tab was not the one shown.
    const b = livePayload({ set: '1,020.20', date: '25-12-2026' });
    await server.pushLive(b);
    await page.getByRole('tab', { name: '2D', exact: true }).click();
    await expectShows(page, b);
  });
});
