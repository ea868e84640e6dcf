import type { APIRequestContext, Page, WebSocket } from '@playwright/test';
import { expect } from '@playwright/test';
import { LIVE_CHANNEL } from '../../src/network/live/live-wire';
import { contentUrl } from './control';

/** One connection of the live channel as the demo server sees it. */
export interface LiveClient {
  id: string;
  channels: string[];
  subscribes: number;
}

export async function liveClients(request: APIRequestContext): Promise<LiveClient[]> {
  const response = await request.get(`${contentUrl}/__control/live-clients`);
  if (!response.ok()) throw new Error(`live-clients: ${response.status()}`);
  return response.json();
}

/** Takes the live channel down (every connection closed, nothing listening) or brings it back. */
export async function setLiveServerUp(request: APIRequestContext, up: boolean): Promise<void> {
  const response = await request.post(`${contentUrl}/__control/live-server`, { data: { up } });
  if (!response.ok()) throw new Error(`live-server: ${response.status()}`);
}

/**
 * Waits until exactly one client is connected and has joined the user channel, and returns it.
 * With `notId`, an earlier connection does not count: the client must be a new one.
 */
export async function subscribedClient(
  request: APIRequestContext,
  notId?: string,
): Promise<LiveClient> {
  let found: LiveClient | undefined;
  await expect
    .poll(
      async () => {
        const clients = await liveClients(request);
        found = clients.length === 1 && clients[0]!.id !== notId ? clients[0] : undefined;
        return found?.channels ?? [];
      },
      { timeout: 20_000, message: 'a live client subscribed to the user channel' },
    )
    .toEqual([LIVE_CHANNEL]);
  return found!;
}

/** The page's WebSocket connections (the live channel's attempts), in the order they opened. */
export function trackWebSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  return sockets;
}

/** The page's live channel connections, at the demo server's live port. */
export const LIVE_SOCKET = /:6006\/socket\.io\//;
