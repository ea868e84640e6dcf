import type { Page } from '@playwright/test';
import { standInPlayerScript } from './stand-in-player';

/**
 * A stand-in for the video service, answered inside the browser so nothing leaves the machine:
 * its player API script (from the service's own origin, as the app loads it) and the embed page
 * that the player puts in a frame. Everything else of the service is refused.
 */
const IFRAME_API = standInPlayerScript({ face: 'frame' });

export async function standInVideoService(page: Page): Promise<void> {
  await page.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/iframe_api') {
      await route.fulfill({ contentType: 'text/javascript', body: IFRAME_API });
    } else if (pathname.startsWith('/embed/')) {
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><p>stand-in clip</p>',
      });
    } else {
      await route.abort();
    }
  });
  await page.route(/^https?:\/\/[^/]*(ytimg|googlevideo)\.com\//, (route) => route.abort());
}

/** Whether the stand-in's latest player is muted, as the app has left it. */
export function standInMuted(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => {
    const players = (window as unknown as { __standInPlayers?: { isMuted(): boolean }[] })
      .__standInPlayers;
    return players?.[players.length - 1]?.isMuted();
  });
}

/** Keeps what the app asks the system's link handler to open, instead of opening it. */
export async function recordLinkHandler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
