/*
 * Drives the app in a browser with key presses and checks after the steps where the focus is, what
 * is announced and what is shown. The helpers at the top press Tab until a control has the focus,
 * measure its focus ring and search the accessibility outline for parts without a name; the tests
 * chain them along the paths a user takes. Order matters throughout, since each key press acts on
 * whatever the previous step left focused. Expected titles, links and photo counts are read from
 * the server's own content, so they follow it when it changes.
 */
import type { Locator, Page } from '@playwright/test';
import { allGalleries, allNews, allPlayStoreApps } from '../server/content';
import type { control } from './support/control';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { untilTouchable } from './support/gestures';
import { subscribedClient } from './support/live';
import { standInVideoService } from './support/video-service';

/**
 * The app by keyboard alone, and as a screen reader sees it: every screen reached and used with
 * Tab, the arrow keys, Enter, Space and Escape; the focus moving into what opens and back to
 * what opened it; every control named.
 */

const firstNews = allNews()[0]!;
/**
 * Picks the first title with a character from the Myanmar Unicode block. The content must hold at
 * least one, or the language check further down has nothing to look for.
 */
const myanmarNews = allNews().find((news) => /[\u1000-\u109F]/.test(news.post_title))!;
const firstGallery = allGalleries()[0]!;
const firstApp = allPlayStoreApps()[0]!;

// Controls and other parts a screen reader announces by their name.
const NAMED_ROLES =
  'button|link|tab|tabpanel|radio|radiogroup|slider|checkbox|switch|dialog|navigation|region|img|progressbar';
// A line of the accessibility tree's outline for such a part without a name: `- button`,
// `- tab [selected]`, `- dialog:`.
const UNNAMED = new RegExp(`^\\s*- (${NAMED_ROLES})( \\[[^\\]]*\\])*:?$`);

/** Every control and landmark on the page has a name; the outline is in the failure message. */
async function expectEverythingNamed(page: Page) {
  const outline = await page.locator('body').ariaSnapshot();
  // A named part has its name in quotes after the role, so `- button "Back"` does not match while
  // a bare `- button` does. The outline is a single snapshot without retries, so callers first
  // wait for the screen they mean to check.
  const unnamed = outline.split('\n').filter((line) => UNNAMED.test(line));
  expect(unnamed, outline).toEqual([]);
}

async function hasFocus(target: Locator): Promise<boolean> {
  // Evaluating on a locator waits for the element to appear; counting first gives an immediate
  // false while the target is not on the page, so the caller can go on pressing Tab.
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((element) => element === document.activeElement);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, options: { back?: boolean; max?: number } = {}) {
  const key = options.back ? 'Shift+Tab' : 'Tab';
  // The key is pressed before the first check, so a target that already has the focus is only
  // found once the focus comes round to it again. The limit turns an unreachable control into a
  // failure instead of an endless loop.
  for (let press = 0; press < (options.max ?? 30); press++) {
    await page.keyboard.press(key);
    if (await hasFocus(target)) return;
  }
  throw new Error(`${target} never had the focus`);
}

/** The focused element shows a ring: an outline of some width. */
async function expectFocusRing(target: Locator) {
  // The style below is read once, without retries, so the focus has to have arrived before it is
  // measured.
  await expect(target).toBeFocused();
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    // A width can be computed even when no outline is drawn, so the style "none" counts as zero.
    return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
  });
  expect(ring).toBeGreaterThan(0);
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
/**
 * Without exact, a name also matches as a part of a longer one, ignoring case.
 */
const pageHeading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** How many requests the app sent for one path. */
async function requestsTo(server: ReturnType<typeof control>, path: string): Promise<number> {
  return (await server.requests()).filter((request) => request.path === path).length;
}

/** From a fresh home screen, opens a side screen by keyboard through the drawer. */
async function openByKeyboard(page: Page, item: string) {
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible();
  await tabTo(page, menuButton(page));
  await page.keyboard.press('Enter');
  // Enter may open the drawer with a delay. Tabbing on before the focus is inside would start from
  // the wrong place.
  await expect(drawer(page)).toBeFocused();
  await tabTo(page, drawer(page).getByRole('button', { name: item, exact: true }));
  await page.keyboard.press('Enter');
}

test.describe('home screen by keyboard', () => {
  test('menu, tabs and "All Result" are reached in order; the arrow keys move along the tabs', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '2D', exact: true })).toBeVisible();
    await expectEverythingNamed(page);

    // Single presses are used here instead of tabTo, so the order itself is tested: the menu
    // button must be the first stop and the 2D tab the second.
    await page.keyboard.press('Tab');
    await expect(menuButton(page)).toBeFocused();
    await page.keyboard.press('Tab');
    // The match is exact because "2D" is also part of "New 2D SET".
    const twoD = page.getByRole('tab', { name: '2D', exact: true });
    await expect(twoD).toBeFocused();
    await expect(twoD).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('ArrowRight');
    const set = page.getByRole('tab', { name: 'New 2D SET' });
    await expect(set).toBeFocused();
    // The arrow key has moved the focus; the test selects the tab with Enter here and with Space
    // on the next one, so both keys are covered.
    await page.keyboard.press('Enter');
    await expect(set).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'New 2D SET' })).toBeVisible();

    await page.keyboard.press('ArrowRight');
    const threeD = page.getByRole('tab', { name: '3D' });
    await expect(threeD).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByRole('tabpanel', { name: '3D' })).toBeVisible();
    await expect(page.getByTestId('three-d-board').first()).toBeVisible();
    await expectEverythingNamed(page);

    // Two steps back from the third tab: 3D, then New 2D SET, then 2D.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(twoD).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tabpanel', { name: '2D', exact: true })).toBeVisible();
    // One Tab must leave the whole row of tabs. If the other two were stops of their own, the
    // focus would land on one of them and not on the button.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'All Result' })).toBeFocused();
  });

  test('the blinking 2D number is read once, not at every blink', async ({
    page,
    request,
    server,
  }) => {
    await page.goto('/');
    await subscribedClient(request);
    const number = page.getByTestId('two-d-number');
    await expect(number.locator('[data-twinkle]')).toBeAttached();
    await server.pushLive(livePayload({ number: '45' }));
    await expect(number).toContainText('45');
    // No live region around it: a change is not announced on its own.
    expect(
      await number.evaluate((element) =>
        element.closest('[aria-live], [role="status"], [role="alert"]'),
      ),
    ).toBeNull();
    // Shown and hidden, the number reads the same, once.
    const reads = new Set<string>();
    // Waits for each phase of the blink and takes the outline in it. The set merges equal
    // outlines, so a number that vanished from the tree while hidden would leave two entries and
    // fail the check below.
    for (const look of ['shown', 'hidden']) {
      await expect(number.locator(`[data-twinkle="${look}"]`)).toBeAttached({ timeout: 3000 });
      reads.add(await number.ariaSnapshot());
    }
    expect([...reads]).toEqual(['- text: "45"']);
  });
});

test.describe('the drawer by keyboard', () => {
  test('opens with the focus in it, names its items, closes with Escape back on the menu button', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(menuButton(page)).toBeVisible();
    await tabTo(page, menuButton(page));
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeFocused();
    // A list of texts checks the number of buttons and their order as well, so a new drawer item
    // has to be added here.
    await expect(drawer(page).getByRole('button')).toHaveText([
      'Sport News',
      'Highlight Videos',
      'Gallery',
      'App List',
      '0.0.2',
    ]);
    await expectEverythingNamed(page);
    await page.keyboard.press('Tab');
    await expectFocusRing(drawer(page).getByRole('button', { name: 'Sport News' }));

    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(menuButton(page)).toBeFocused();
  });
});

test.describe('pages pushed and popped by keyboard', () => {
  test('news list, article and back: the focus lands on each heading and returns to what opened it', async ({
    page,
  }) => {
    await openByKeyboard(page, 'Sport News');
    await expect(pageHeading(page, 'Sport News')).toBeFocused();
    await expect(page.getByRole('article').first()).toContainText(firstNews.post_title);
    await expectEverythingNamed(page);
    await expect(page.getByRole('region', { name: 'Sport News' })).toBeVisible();
    // A title in Myanmar script is marked so, for a screen reader to pick a Myanmar voice.
    await expect(page.getByRole('heading', { name: myanmarNews.post_title })).toHaveAttribute(
      'lang',
      'my',
    );
    // The counterpart of the check above: a title in another script must carry no mark. It holds
    // only while the first article's title is not in Myanmar script.
    await expect(
      page.getByRole('heading', { name: firstNews.post_title, level: 2 }),
    ).not.toHaveAttribute('lang');

    // A locator is looked up anew at each use, so this one still finds the card after the article
    // has been opened and closed.
    const firstCard = page.getByRole('article').first().getByRole('button');
    await tabTo(page, firstCard);
    await expectFocusRing(firstCard);
    await page.keyboard.press('Enter');

    await expect(pageHeading(page, firstNews.post_title)).toBeFocused();
    await expect(page.getByTestId('article-body')).toBeVisible();
    await expectEverythingNamed(page);
    // The focus is on the heading, and the back button comes before it in the focus order, hence
    // Shift+Tab.
    await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true });
    await expectFocusRing(page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');

    // The heading is only checked for being visible this time: on the way back the focus belongs
    // to the card that opened the article.
    await expect(pageHeading(page, 'Sport News')).toBeVisible();
    await expect(firstCard).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true });
    await page.keyboard.press('Enter');
    // The drawer was left open on the home screen: its item gets the focus back.
    await expect(drawer(page).getByRole('button', { name: 'Sport News' })).toBeFocused();
  });

  test('a history: the heading takes the focus, the figures read as a table, back returns to "All Result"', async ({
    page,
  }) => {
    await page.goto('/');
    const allResult = page.getByRole('button', { name: 'All Result' });
    await tabTo(page, allResult);
    await page.keyboard.press('Enter');
    await expect(pageHeading(page, 'TwoD Results')).toBeFocused();

    const card = page.getByTestId('history-card').first();
    await expect(card).toBeVisible();
    const table = card.getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText(['SET', 'VALUE', '2D']);
    // Three cells under three column headers mean a single row of figures in the card.
    await expect(table.getByRole('cell')).toHaveCount(3);
    await expectEverythingNamed(page);

    await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true });
    await page.keyboard.press('Enter');
    await expect(allResult).toBeFocused();
  });

  test('the list loads more by keyboard: End on the list, then the footer reached with Tab', async ({
    page,
    server,
  }) => {
    await openByKeyboard(page, 'Highlight Videos');
    await expect(pageHeading(page, 'Highlight Videos')).toBeFocused();
    await expect(page.getByRole('article').first()).toBeVisible();
    // Waits for the two requests that go out without any key press. Only then does the third one,
    // counted below, show that End made the list load more.
    await expect.poll(() => requestsTo(server, '/api/highlight-videos')).toBe(2);

    const list = page.getByRole('region', { name: 'Highlight Videos' });
    // The list itself has to be a stop for Tab, since End scrolls the area that holds the focus.
    await tabTo(page, list);
    await expectFocusRing(list);
    await page.keyboard.press('End');
    await expect.poll(() => requestsTo(server, '/api/highlight-videos')).toBe(3);

    // Reached with Tab, the footer is a button; once the feed has ended it stays in the focus
    // order, unavailable.
    const footer = page.getByRole('button', { name: /Pull up Load more|Loading…|No more data/ });
    // The loaded cards have buttons that come before the footer, so the usual limit of 30 presses
    // could run out. The footer's pattern covers its three texts, so the same button is found
    // whichever state it is in.
    await tabTo(page, footer, { max: 60 });
    await expectFocusRing(footer);
    await expect(footer).toHaveAccessibleName('No more data');
    // A button with the native disabled attribute could not hold the focus, so its state is
    // expressed through ARIA.
    await expect(footer).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'No more data' })).toBeVisible();
    await expectEverythingNamed(page);
  });
});

test.describe('dialogs by keyboard', () => {
  test('the video dialog takes the focus, shows its controls to the keyboard, and Escape closes it', async ({
    page,
  }) => {
    // Set up before the app is opened, so that it is in place by the time the dialog asks for a
    // video.
    await standInVideoService(page);
    await openByKeyboard(page, 'Highlight Videos');
    // With the second card, a focus that merely fell back to the start of the list on closing
    // would be noticed.
    const secondCard = page.getByRole('article').nth(1).getByRole('button');
    await expect(secondCard).toBeVisible();
    await tabTo(page, secondCard);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Video' });
    await expect(dialog).toBeFocused();
    await expectEverythingNamed(page);
    const layer = dialog.getByTestId('video-control-layer');
    // The controls are transparent but must stay in the focus order: Tab has to reach a button in
    // the layer for it to appear. Hiding them in a way that removes them from that order would
    // break the next steps.
    await expect(layer).toHaveCSS('opacity', '0');
    // The stand-in plays at once: its button says "Pause".
    const playOrPause = dialog.getByRole('button', { name: /^(Play|Pause)$/ });
    await tabTo(page, playOrPause);
    await expect(layer).toHaveCSS('opacity', '1');
    await expectFocusRing(playOrPause);
    await tabTo(page, dialog.getByRole('button', { name: 'Close' }));
    await expectFocusRing(dialog.getByRole('button', { name: 'Close' }));

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(secondCard).toBeFocused();

    // "Close" by Enter does the same.
    await page.keyboard.press('Enter');
    // The Enter above reaches the card only because closing the dialog gave it the focus back, so
    // this also proves that the returned focus is usable.
    await expect(dialog).toBeFocused();
    await tabTo(page, dialog.getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(secondCard).toBeFocused();
  });

  test('the gallery dialog turns its photos with the arrow keys; its bars say which gallery', async ({
    page,
  }) => {
    await openByKeyboard(page, 'Gallery');
    await expect(pageHeading(page, 'Galleries')).toBeFocused();
    const view = page.getByRole('article').first().getByRole('button', { name: 'View Gallery' });
    // The buttons share the name "View Gallery", so the description is what tells one gallery from
    // another.
    await expect(view).toHaveAccessibleDescription(firstGallery.title);
    await expectEverythingNamed(page);
    await tabTo(page, view);
    await expectFocusRing(view);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: firstGallery.title });
    await expect(dialog).toBeFocused();
    const photos = dialog.getByRole('region', { name: 'Photos' });
    await tabTo(page, photos);
    await expectFocusRing(photos);
    const count = firstGallery.images.length;
    const current = photos.locator('[aria-current="true"]');
    // The steps below need at least two photos. With three, the position goes from 1 to 2 with the
    // right arrow, back to 1 with the left, and then wraps round to 3 with the next left.
    await expect(current).toHaveAccessibleName(`1 of ${count}`);
    await page.keyboard.press('ArrowRight');
    await expect(current).toHaveAccessibleName(`2 of ${count}`);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(current).toHaveAccessibleName(`${count} of ${count}`);
    // The position is also written into a polite live region, so a screen reader announces the
    // turn although the focus stays on the photo area.
    await expect(photos.locator('[aria-live="polite"]')).toHaveText(`${count} of ${count}`);
    await expectEverythingNamed(page);

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(view).toBeFocused();
  });
});

test.describe('the app list by keyboard', () => {
  test('a tile opens its link with Enter; its stars are a control of their own', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on each load, so it must be added before
    // the app is opened. The replacement records the address and opens no window, which keeps the
    // focus on this page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const opened = () =>
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await openByKeyboard(page, 'App List');
    await expect(pageHeading(page, 'App')).toBeFocused();
    const tile = page.getByRole('button', { name: firstApp.name, exact: true });
    await expect(tile).toBeVisible();
    await expectEverythingNamed(page);

    await tabTo(page, tile);
    await expectFocusRing(tile);
    await page.keyboard.press('Enter');
    await expect.poll(opened).toEqual([firstApp.link]);

    const stars = page.getByRole('radiogroup', { name: 'Stars' });
    // A single Tab from the tile must reach its stars, landing on the checked one. The left arrow
    // then lowers the value by half a star, from 5 to 4.5.
    await page.keyboard.press('Tab');
    await expect(stars.first().getByRole('radio', { name: '5 Stars', exact: true })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(stars.first().getByRole('radio', { checked: true })).toHaveAccessibleName(
      '4.5 Stars',
    );
    // Each card keeps its own stars.
    await expect(stars.nth(1).getByRole('radio', { checked: true })).toHaveAccessibleName(
      '5 Stars',
    );

    // A tap on a star sets the stars and opens nothing.
    const row = (await stars.nth(1).boundingBox())!;
    // Three fifths along the row, on the right half of the third star.
    const [x, y] = [row.x + row.width * 0.56, row.y + row.height / 2];
    // Five stars share the row, so 0.56 of its width is 2.8 stars, which is expected to count as
    // 3. A click at bare coordinates does not wait for an element to be ready, as a locator's
    // click would, so the wait comes first.
    await untilTouchable(page, x, y);
    await page.mouse.click(x, y);
    await expect(stars.nth(1).getByRole('radio', { checked: true })).toHaveAccessibleName(
      '3 Stars',
    );
    // The one entry is from the Enter on the tile earlier; a second would mean that the tap on the
    // star had also reached a tile.
    expect(await opened()).toEqual([firstApp.link]);
  });
});
