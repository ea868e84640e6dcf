import type { Page, WebSocketRoute } from '@playwright/test';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { LIVE_SOCKET, liveClients, subscribedClient } from './support/live';

/*
 * A network that works against the app: a live server that takes each connection and drops it,
 * one that stops answering, a proxy that closes the channel as it opens, code that never arrives.
 * The live channel's traffic goes through the test, which passes it on or not.
 */

const statusLine = (page: Page) => page.getByTestId('live-status');

/** How the test treats the channel's connections from now on. */
type Channel = 'pass' | 'flap' | 'close' | 'mute' | 'mute-after-handshake';

/** Routes the page's live channel through `mode()`, asked afresh for each connection. */
async function routeLiveChannel(page: Page, mode: () => Channel) {
  await page.routeWebSocket(LIVE_SOCKET, (ws: WebSocketRoute) => {
    const way = mode();
    // A proxy restarting: the connection is closed as soon as it is open.
    if (way === 'close') {
      void ws.close();
      return;
    }
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    let handshakes = 0;
    server.onMessage((message) => {
      // Muted: the server's answers (and events) are lost on the way, as on a dead network.
      if (mode() === 'mute') return;
      // Its open and connect packets pass; nothing after them does.
      if (way === 'mute-after-handshake' && (handshakes += 1) > 2) return;
      ws.send(message);
      // Flapping: the server takes the connection (its "connected" packet) and drops it.
      if (way === 'flap' && String(message).startsWith('40')) void ws.close();
    });
  });
}

test.describe('the live channel on a bad network', () => {
  test('a server that takes each connection and drops it at once is "Connecting…" until a connection is answered', async ({
    page,
    request,
  }) => {
    let mode: Channel = 'flap';
    await routeLiveChannel(page, () => mode);
    await page.goto('/');
    await expect(statusLine(page)).toHaveText('Connecting…', { timeout: 10_000 });
    // However often it connects meanwhile, it keeps saying so.
    await page.waitForTimeout(3000);
    await expect(statusLine(page)).toHaveText('Connecting…');

    mode = 'pass';
    await subscribedClient(request);
    await expect(statusLine(page)).toHaveText('', { timeout: 15_000 });
  });

  test('a channel closed as it opens tries again within seconds, and has the figures back within 5 s of being let through', async ({
    page,
    request,
    server,
  }) => {
    let mode: Channel = 'close';
    let attempts = 0;
    await routeLiveChannel(page, () => {
      attempts += 1;
      return mode;
    });
    await page.goto('/');
    // Each attempt fails as its socket closes, not after its time-out.
    await expect.poll(() => attempts, { timeout: 8000 }).toBeGreaterThanOrEqual(3);
    // Long enough for the client's wait between attempts to have grown to its longest.
    await page.waitForTimeout(8000);
    mode = 'pass';
    const passedAt = Date.now();
    const figures = livePayload({ set: '5,005.05' });
    await expect(async () => {
      await server.pushLive(figures);
      await expect(
        page.getByTestId('two-d-board').getByText('Set - 5,005.05', { exact: true }),
      ).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 10_000, intervals: [100] });
    expect(Date.now() - passedAt).toBeLessThanOrEqual(5000);
    await subscribedClient(request);
    await expect(statusLine(page)).toHaveText('', { timeout: 5000 });
  });

  test('a server that completes each handshake and then says nothing is never live', async ({
    page,
  }) => {
    // Every connection gets its handshake, then silence: no answer to its ping, no event.
    await routeLiveChannel(page, () => 'mute-after-handshake');
    await page.goto('/');
    await expect(statusLine(page)).toHaveText('Connecting…');
    const seen: string[] = [];
    for (let sample = 0; sample < 10; sample++) {
      await page.waitForTimeout(500);
      seen.push(await statusLine(page).innerText());
    }
    expect(seen).toEqual(Array(10).fill('Connecting…'));
  });

  test('a channel that hears nothing past its ping interval says so before it would drop, and "online" brings it back at once', async ({
    page,
    request,
    server,
  }) => {
    let mode: Channel = 'pass';
    await routeLiveChannel(page, () => mode);
    await page.clock.install();
    await page.goto('/');
    const first = await subscribedClient(request);
    await page.clock.runFor(5000);
    await expect(statusLine(page)).toHaveText('');

    mode = 'mute';
    // Past the 25 s ping interval and a little: the channel would drop only at its 30 s ping
    // time-out.
    await page.clock.fastForward(29_500);
    await expect(statusLine(page)).toHaveText('Reconnecting…');

    mode = 'pass';
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const second = await subscribedClient(request, first.id);
    expect(second.id).not.toBe(first.id);
    await server.pushLive(livePayload({ set: '2,222.22' }));
    await expect(page.getByTestId('two-d-board').getByText('Set - 2,222.22')).toBeVisible();
    await expect(statusLine(page)).toHaveText('');
    expect(await liveClients(request)).toHaveLength(1);
  });
});

const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`);

test.describe('code that never arrives', () => {
  test("a screen's code that hangs: its title bar stays, it is asked for again through a new address by itself, and the screen opens", async ({
    page,
    request,
  }) => {
    // The first request for the screen's code hangs, as on a stalled link; the host answers the
    // next at once.
    const asked: string[] = [];
    await page.route(chunk('two-d-result-page'), (route) => {
      asked.push(route.request().url());
      return asked.length === 1 ? undefined : route.continue();
    });
    await page.clock.install();
    await page.goto('/');
    await subscribedClient(request);
    await page.getByRole('button', { name: 'All Result' }).click();
    const titleBar = page.getByRole('heading', { name: 'TwoD Results', level: 1 });
    await expect(titleBar).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect.poll(() => asked.length).toBe(1);

    // Nothing of it for 15 s: the screen says so, in its own frame, and keeps trying.
    await page.clock.fastForward(15_500);
    await expect(page.getByText('The network is not answering', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
    await expect(titleBar).toBeVisible();
    await page.clock.fastForward(2500);
    await expect(page.getByTestId('history-card').first()).toBeVisible();
    await expect(titleBar).toBeVisible();
    // Asked for again through an address of its own, not the one that hangs (after a look at
    // what the host serves there now).
    expect(asked.at(-1)).toMatch(/\?retry=1$/);
  });

  test('the code fetched ahead goes on past a chunk that hangs', async ({ page, request }) => {
    const ahead =
      /\/assets\/(news-page|highlight-video-page|gallery-page|playstore-app-page|two-d-result-page)-[\w-]+\.js/;
    const fetched: string[] = [];
    await page.route(ahead, (route) => {
      fetched.push(new URL(route.request().url()).pathname);
      // The first one asked for hangs; the others come.
      return fetched.length === 1 ? undefined : route.continue();
    });
    await page.clock.install();
    await page.goto('/');
    await subscribedClient(request);
    await page.clock.runFor(8000);
    await expect.poll(() => fetched.length).toBe(1);
    await page.clock.fastForward(16_000);
    await page.clock.runFor(4000);
    await expect.poll(() => fetched.length).toBeGreaterThan(1);
  });
});
