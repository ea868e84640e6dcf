/*
 * Puts a recorder into the page before the app starts, walks through the screens and expects the
 * record to be empty at the end. The recorder and the function that reads it share one Set on the
 * window object.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { walkEveryScreen } from './support/session';
import { recordLinkHandler, standInVideoService } from './support/video-service';

/**
 * Records, for the whole session, every element drawn in a colour of Material's default theme
 * (its blue and purple) or in its default font stack: a part drawn outside the app's theme would
 * show them.
 */
function recordDefaultThemeColours() {
  // The function is sent to the page as source text, so whatever it uses must be declared inside
  // it.
  const DEFAULT_COLOURS = ['rgb(25, 118, 210)', 'rgb(156, 39, 176)'];
  const DEFAULT_FONT = /^"?Roboto"?, "?Helvetica"?, "?Arial"?, sans-serif$/;
  const PROPERTIES = ['color', 'background-color', 'border-top-color', 'fill', 'stroke'] as const;
  const found = new Set<string>();
  (window as unknown as { __defaultThemeColours: Set<string> }).__defaultThemeColours = found;
  let queued = false;
  const scan = () => {
    // Reset before the scan, so a change that follows can queue another one.
    queued = false;
    for (const element of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      const name = `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''}`;
      for (const property of PROPERTIES) {
        // Computed colours come back in rgb() form, which is why the constants are written that
        // way.
        if (DEFAULT_COLOURS.includes(style.getPropertyValue(property))) {
          found.add(`${name} ${property}`);
        }
      }
      if (DEFAULT_FONT.test(style.fontFamily)) found.add(`${name} font-family`);
    }
  };
  // However many changes arrive before the next frame, they cause one scan. The document is
  // observed because the body may not exist yet.
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(scan);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const defaultThemeColours = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __defaultThemeColours: Set<string> }).__defaultThemeColours,
  ]);

test("every screen, the drawer and both dialogs draw in the app's theme", async ({
  page,
  request,
  server,
}) => {
  await standInVideoService(page);
  await recordLinkHandler(page);
  // An init script affects just the pages loaded after it, so it precedes the walk.
  await page.addInitScript(recordDefaultThemeColours);
  await walkEveryScreen(page, request, server);
  expect(await defaultThemeColours(page)).toEqual([]);
});
