import type { Page } from '@playwright/test';

/**
 * A stand-in for the video service, answered inside the browser so nothing leaves the machine:
 * its player API script (from the service's own origin, as the app loads it) and the embed page
 * that the player puts in a frame. Everything else of the service is refused.
 */
const IFRAME_API = `
(() => {
  function Player(element, options) {
    const host = typeof element === 'string' ? document.getElementById(element) : element;
    const frame = document.createElement('iframe');
    frame.src = 'https://www.youtube.com/embed/' + encodeURIComponent(options.videoId) + '?enablejsapi=1';
    frame.setAttribute('data-stand-in-player', options.videoId);
    frame.style.cssText = 'width:100%;height:100%;border:0';
    host.replaceWith(frame);
    let state = -1, time = 0, muted = false;
    const player = {
      getIframe: () => frame,
      mute: () => { muted = true; },
      unMute: () => { muted = false; },
      isMuted: () => muted,
      playVideo: () => { state = 1; },
      pauseVideo: () => { state = 2; },
      seekTo: (seconds) => { time = seconds; },
      getCurrentTime: () => time,
      getDuration: () => 95,
      getVideoLoadedFraction: () => 0.4,
      getPlayerState: () => state,
      getVideoData: () => ({ video_id: options.videoId, title: 'Stand-in clip' }),
      setSize: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      destroy: () => { frame.remove(); },
    };
    (window.__standInPlayers = window.__standInPlayers || []).push(player);
    setTimeout(() => options.events && options.events.onReady && options.events.onReady({ target: player, data: null }), 0);
    return player;
  }
  window.YT = { Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;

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
