import type { Page, WebSocketRoute } from '@playwright/test';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { liveClients, subscribedClient } from './support/live';

/*
 * A network that works against the app: a live server that takes each connection and drops it,
 * one that stops answering, a proxy that closes the channel as it opens, code that never arrives.
 * The live channel's traffic goes through the test, which passes it on or not.
 */

const LIVE_SOCKET = /:6006\/socket\.io\//;
const statusLine = (page: Page) => page.getByTestId('live-status');

/** How the test treats the channel's connections from now on. */
type Channel = 'pass' | 'flap' | 'close' | 'mute';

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
    server.onMessage((message) => {
      // Muted: the server's answers (and events) are lost on the way, as on a dead network.
      if (mode() === 'mute') return;
      ws.send(message);
      // Flapping: the server takes the connection (its "connected" packet) and drops it.
      if (way === 'flap' && String(message).startsWith('40')) void ws.close();
    });
  });
}

test.describe('the live channel on a bad network', () => {
  test('a server that takes each connection and drops it at once is "Reconnecting…" until a connection holds', async ({
    page,
    request,
  }) => {
    let mode: Channel = 'flap';
    await routeLiveChannel(page, () => mode);
    await page.goto('/');
    await expect(statusLine(page)).toHaveText('Reconnecting…', { timeout: 10_000 });
    // However often it connects meanwhile, it keeps saying so.
    await page.waitForTimeout(3000);
    await expect(statusLine(page)).toHaveText('Reconnecting…');

    mode = 'pass';
    await subscribedClient(request);
    await expect(statusLine(page)).toHaveText('', { timeout: 15_000 });
  });

  test('a channel closed as it opens tries again within seconds, not after its old 20 s wait', async ({
    page,
    request,
  }) => {
    let mode: Channel = 'close';
    let attempts = 0;
    await routeLiveChannel(page, () => {
      attempts += 1;
      return mode;
    });
    await page.goto('/');
    await expect.poll(() => attempts, { timeout: 12_000 }).toBeGreaterThanOrEqual(3);
    mode = 'pass';
    await subscribedClient(request);
    await expect(statusLine(page)).toHaveText('', { timeout: 15_000 });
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

const FAILED_TEXT = 'This screen could not be shown.';
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`);

test.describe('code that never arrives', () => {
  test("a screen's code that hangs gives up, says so with its way back, and comes through a new request", async ({
    page,
  }) => {
    // The time-out is waited out for real: the page's module loading does not run on a fake clock.
    test.setTimeout(90_000);
    let hanging = true;
    const asked: string[] = [];
    await page.route(chunk('result-page'), (route) => {
      asked.push(route.request().url());
      return hanging ? undefined : route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'All Result' }).click();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    // The code's time-out, then the probe of what the host now serves for it, which hangs too.
    await expect(page.getByText(FAILED_TEXT, { exact: true })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Zelora', level: 1 })).toBeVisible();

    hanging = false;
    await page.getByRole('button', { name: 'All Result' }).click();
    await expect(page.getByTestId('history-card').first()).toBeVisible();
    // Asked for again through an address of its own, not the one that hangs.
    expect(asked.at(-1)).toMatch(/\?retry=1$/);
  });

  test('the code fetched ahead goes on past a chunk that hangs', async ({ page, request }) => {
    const ahead =
      /\/assets\/(sport-news-page|highlight-videos-page|gallery-page|play-store-app-page|result-page)-[\w-]+\.js/;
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
