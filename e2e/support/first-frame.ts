import type { Page } from '@playwright/test';

/** How long the app's code is held back on its way, as on a slow first visit. */
const CODE_HELD_MS = 4000;

/** A slow first visit's link: 400 ms of latency, 50 KB/s each way. */
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

export interface HeldCode {
  /** Whether any of the app's scripts has been let through yet. */
  readonly arrived: () => boolean;
  /** Lets the scripts through now rather than when their time is up. */
  readonly release: () => void;
}

/**
 * Holds every script of the app back (the entry, the bundler's runtime, the Burmese texts' code)
 * for `heldMs`, or until released; the page itself and its fonts come at once.
 */
export async function holdAppCode(page: Page, heldMs = CODE_HELD_MS): Promise<HeldCode> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
    setTimeout(done, heldMs);
  });
  let arrived = false;
  await page.route(/\/assets\/[^/]+\.js(\?.*)?$/, async (route) => {
    await released;
    arrived = true;
    await route.continue();
  });
  return { arrived: () => arrived, release };
}

/** Puts the page on the slow link through the DevTools protocol. */
export async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
}

/**
 * Whether the app has hydrated the first frame and its views have started: React's own keys are on
 * its elements, and the app's blink has taken the place of the frame's own (a style animation).
 */
export function hydrated(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const title = document.querySelector('h1');
    const glyph = document.querySelector('[data-twinkle]');
    return (
      title !== null &&
      Object.keys(title).some((key) => key.startsWith('__reactFiber')) &&
      glyph !== null &&
      glyph.getAnimations().length === 0
    );
  });
}

declare global {
  interface Window {
    __paintedTexts?: Map<string, number>;
  }
}

/**
 * Installed before the page's first byte: notes every text that is shown (its element neither
 * hidden nor transparent), from the first paint on, and when it first was: at each change of the
 * page (a mutation observer, so that nothing inserted and removed between two frames escapes) and
 * before each frame is painted.
 */
export function recordShownTexts() {
  const shown = new Map<string, number>();
  window.__paintedTexts = shown;
  const look = () => {
    const now = performance.now();
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const parent = node.parentElement;
      const text = node.data.replace(/[\s\u200b]+/g, ' ').trim();
      if (!parent || text === '' || shown.has(text)) continue;
      if (parent.closest('script, style, title, noscript')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      shown.set(text, now);
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const everyFrame = () => {
    look();
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/** The texts shown so far, each with when it was first shown (ms into the page's life). */
export function shownTexts(page: Page): Promise<[string, number][]> {
  return page.evaluate(() => [...(window.__paintedTexts ?? new Map<string, number>())]);
}
