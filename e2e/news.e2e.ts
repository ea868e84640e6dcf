/*
 * Drives the news list and its articles in a browser and compares the screen with the content
 * functions the tests import from the server's own code. What the app asked for is read from the
 * server's request log, so a test can check the order of pages as well as the cards drawn. Opening
 * the list sends two requests, and most tests wait for both before they scroll or tap. Failing,
 * held or made-up answers are set on the server beforehand, and must be in place before the step
 * that sends the request they are meant for.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { allNews, newsDetail } from '../server/content-news';
import { PER_PAGE } from '../server/paging';
import { contentUrl, type control } from './support/control';
import { expect, test } from './support/fixtures';
import { fingerDrag, passiveCancelWarnings } from './support/gestures';

type Server = ReturnType<typeof control>;

/**
 * Built once and read by the tests in list order: with ten items to a page, index 0 is the first
 * card of page 1 and index 22 the third card of page 3.
 */
const news = allNews();
/**
 * Stands in the list's place when its requests fail; a failing article shows a different text, in
 * English.
 */
const NEWS_ERROR_TEXT = 'တစ်ခုခုမှားယွင်းနေပါသည်';

const cards = (page: Page) => page.getByRole('article');
/**
 * The list scrolls inside this element of the virtual list and not with the window, so scrolling
 * and finger drags are aimed at it.
 */
const scroller = (page: Page) => page.locator('[data-virtuoso-scroller]');
/**
 * The role alone would not tell the footer apart, since the loading spinner has the role `status`
 * too.
 */
const footer = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The pages of the news list that the app has asked for, in order. */
async function newsPages(server: Server): Promise<string[]> {
  // The path is compared whole, which leaves out the articles' requests under `/api/sport-news/`.
  // A request without a page number stays in the result as an empty string, so it upsets a
  // comparison instead of going unnoticed.
  return (await server.requests())
    .filter((r) => r.path === '/api/sport-news')
    .map((r) => r.query.page ?? '');
}

/** The news list answers this one page, for the two requests of a first opening. */
async function answerNewsWith(request: APIRequestContext, items: unknown[]) {
  // The counts come from the items given: four items make `to` and `total` 4, on a first page that
  // is also the last.
  const page = { ...newsPageOf(items), data: items };
  // The route is named without the `/api` that the request log shows. `times: 2` covers both
  // requests of the opening; with 1, the second would get the server's usual page and mix its
  // cards in.
  const response = await request.post(`${contentUrl}/__control/fault`, {
    data: { route: '/sport-news', mode: 'body', body: JSON.stringify(page), times: 2 },
  });
  // Stops here if the server did not take the fault; otherwise the test would run on the usual
  // news and fail later for a less clear reason.
  expect(response.ok()).toBe(true);
}

/**
 * Describes a list that is complete in one page: `last_page` is 1 and there is no next page,
 * whatever the number of items.
 */
function newsPageOf(items: unknown[]) {
  return {
    current_page: 1,
    first_page_url: 'p1',
    from: 1,
    last_page: 1,
    last_page_url: 'p1',
    next_page_url: null,
    path: 'p',
    per_page: 10,
    prev_page_url: null,
    to: items.length,
    total: items.length,
  };
}

/**
 * Returns once the screen's title is visible, which says nothing about the requests for its cards.
 * Callers that need a settled list wait for pages 1 and 2 themselves.
 */
async function openSportNews(page: Page) {
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByRole('button', { name: 'Sport News' }).click();
  await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
}

/** Scrolls the list to its end, as a user reaching the last card would. */
async function scrollToEnd(list: Locator) {
  // The height is read at the moment of the call, and a page that arrives later makes the list
  // longer. To go on to the new end, wait for that page and call this again.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Scrolls the list down until the card with this title is in view. */
async function scrollToCard(page: Page, title: string): Promise<Locator> {
  // The locator is looked up afresh at each use, which matters because the list builds a card when
  // it comes near the view. The exact name keeps out a longer title that contains this one.
  const card = cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  // `isVisible` answers at once without waiting, so the loop scrolls on until the card is built.
  // The limit of 200 steps of 250 px, 50,000 px in all, makes a missing card fail at the check
  // below instead of looping forever.
  for (let step = 0; step < 200 && !(await card.isVisible()); step++) {
    await scroller(page).evaluate((element) => element.scrollBy({ top: 250 }));
  }
  await expect(card).toBeVisible();
  return card;
}

test.describe('the sport news list', () => {
  test('first opening asks for page 1 and then page 2 and shows their cards', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await openSportNews(page);
    const bar = page.getByRole('banner');
    await expect(bar).toHaveCSS('background-color', 'rgb(239, 108, 0)');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveCSS('font-size', '21px');

    const first = cards(page).first();
    await expect(first.getByRole('heading')).toHaveText(news[0]!.post_title);
    // The card shows the day without the time: `2020-05-12 10:30:00` is cut at the space to
    // `2020-05-12`.
    await expect(first).toContainText(news[0]!.published_date.date.split(' ')[0]!);
    await expect(first.locator('img')).toHaveAttribute(
      'src',
      `${contentUrl}/${news[0]!.feature_image_path}`,
    );
    // The whole log is compared, so a page asked for twice or out of order does not match.
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);
    // Only the cards near the view are built, not the twenty of two pages.
    expect(await cards(page).count()).toBeLessThan(2 * PER_PAGE);
  });

  test('a pull-down sends the Show event, then the Get event, and comes back to page 1', async ({
    page,
    server,
    debugLines,
  }) => {
    await page.goto('/');
    await openSportNews(page);
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);
    await expect(cards(page).first().getByRole('heading')).toHaveText(news[0]!.post_title);
    // Page 3 first, so that coming back to page 1 shows.
    await scrollToEnd(scroller(page));
    await expect.poll(() => newsPages(server)).toEqual(['1', '2', '3']);
    // The list goes back to its top before the drag, so that the finger pulls it down from there
    // rather than scrolling through it.
    await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
    // Emptied in place, because new lines keep arriving in this same array. What it holds from
    // here on was written after the list had loaded three pages, so the events found below belong
    // to the pull.
    debugLines.length = 0;

    const box = (await scroller(page).boundingBox())!;
    // Started before the drag, so that a warning raised during the gesture is collected.
    const warnings = await passiveCancelWarnings(page);
    // The finger goes straight down the middle of the list, from 40 to 400 px below its top: a
    // pull of 360 px.
    await fingerDrag(page, box.x + box.width / 2, box.y + 40, box.y + 400);

    await expect(page.getByText('Refresh completed')).toBeVisible();
    await expect.poll(() => newsPages(server)).toEqual(['1', '2', '3', '1']);
    // The events' lines: a type's name and no fields, as `GetNews {}`.
    const events = debugLines.filter((line) => /^[A-Z]\w* \{\}$/.test(line));
    // The order matters here, and the first two events alone are compared, so later ones do not
    // disturb the check.
    expect(events.slice(0, 2)).toEqual(['ShowNewsLoading {}', 'GetNews {}']);
    expect(debugLines).toContain('NEWS LOADING');
    // Ten items mean that the refresh replaced what was loaded: adding to the three pages held
    // before would give more. The end of the line is matched because the new state is written
    // last.
    expect(
      debugLines.some((line) =>
        line.endsWith('nextState: NewsLoaded { events: 10, hasReachedMax: false } }'),
      ),
    ).toBe(true);
    await expect(cards(page).first().getByRole('heading')).toHaveText(news[0]!.post_title);
    await expect(page.getByText('Refresh completed')).toBeHidden();
    // The pull holds the touch from a listener that may cancel it.
    expect(warnings).toEqual([]);
  });

  test('load more at the end of the list until there is no more data', async ({ page, server }) => {
    await page.goto('/');
    await openSportNews(page);
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);
    const list = scroller(page);
    // One scroll to the end brings one more page. Waiting for its number before the next scroll
    // keeps two scrolls from falling on the same end.
    for (const pages of [
      ['1', '2', '3'],
      ['1', '2', '3', '4'],
      ['1', '2', '3', '4', '5'],
    ]) {
      await scrollToEnd(list);
      await expect.poll(() => newsPages(server)).toEqual(pages);
    }
    // Page 5 was the last, so this scroll reaches the footer instead of asking for a page 6.
    await scrollToEnd(list);
    await expect(footer(page, 'No more data')).toBeVisible();
    const last = cards(page).last();
    await expect(last.getByRole('heading')).toHaveText(news[news.length - 1]!.post_title);

    // At the end nothing more is asked for, however far the user scrolls.
    await list.evaluate((element) => element.scrollBy({ top: -400 }));
    // Leaving the end and reaching it again gives the list a second occasion to ask for more.
    await scrollToEnd(list);
    // A request that must not happen cannot be polled for, as the check would pass at once; the
    // pause gives it time to appear in the log.
    await page.waitForTimeout(500);
    expect(await newsPages(server)).toEqual(['1', '2', '3', '4', '5']);
  });

  test('a tap opens the article of that card, also after several pages', async ({
    page,
    server,
    context,
  }) => {
    await page.goto('/');
    await openSportNews(page);
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);
    await scrollToEnd(scroller(page));
    await expect.poll(() => newsPages(server)).toEqual(['1', '2', '3']);

    // With ten items to a page this is index 22, on page 3. A tap that took the position within
    // the page for the position in the list would open another article.
    const item = news[2 * PER_PAGE + 2]!;
    const card = await scrollToCard(page, item.post_title);
    await card.getByRole('button').click();

    const bar = page.getByRole('banner');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText(item.post_title);
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveCSS('color', 'rgb(66, 66, 66)');
    const article = newsDetail(item.post_slug, contentUrl)!;
    const body = page.getByTestId('article-body');
    await expect(page.getByText(article.published_date, { exact: true })).toBeVisible();
    await expect(body.locator('p').first()).toBeVisible();
    // The slash at the end of the prefix leaves out the list's own requests. Paths are decoded
    // before comparing, since a slug may be percent-encoded in the log.
    const details = (await server.requests()).filter((r) => r.path.startsWith('/api/sport-news/'));
    expect(details.map((r) => decodeURIComponent(r.path))).toEqual([
      `/api/sport-news/${item.post_slug}`,
    ]);
    const box = (await body.boundingBox())!;
    // The margins take 32 px together: a view 393 px wide would leave 361 for the text.
    expect(box.width).toBe(page.viewportSize()!.width - 32);

    const link = body.locator('a').first();
    await expect(link).toHaveCSS('color', 'rgb(255, 82, 82)');
    await expect(link).toHaveCSS('font-size', '15.75px');
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    await page.waitForTimeout(300);
    // The tap on the link opens no second tab, and the unchanged title below shows that it did not
    // leave the article either.
    expect(context.pages()).toHaveLength(1);
    await expect(bar.getByRole('heading', { level: 1 })).toHaveText(item.post_title);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    // The same card from page 3 is there without scrolling again, so going back keeps the loaded
    // pages and the place in the list.
    await expect(card).toBeVisible();
  });

  test('a second article shows the spinner until it arrives, never the first one', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await openSportNews(page);
    // Both pages of the opening are in, so the list stands still under the taps.
    await expect.poll(() => newsPages(server)).toEqual(['1', '2']);
    await cards(page).first().getByRole('button').click();
    const first = newsDetail(news[0]!.post_slug, contentUrl)!;
    await expect(page.getByText(first.published_date, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    // The first article must be gone before the watch below begins, or it would be taken for a
    // wrongly shown one.
    await expect(page.getByTestId('article-body')).toHaveCount(0);

    // Set after the first article has arrived, because it holds one request and that one would
    // have used it up.
    await server.setFault('/sport-news/*', 'hang', { times: 1 });
    // Any article body that is put on the page, for however short a time, is noticed.
    await page.evaluate(() => {
      // The flag lives on `window` and goes from false to true, never back. A full reload would
      // lose it, and the comparison at the end would then fail rather than pass by accident.
      const seen = { article: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="article-body"]')) seen.article = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await cards(page).nth(1).getByRole('button').click();
    // The title is already there while the article is held back, so the bar does not wait for the
    // article's answer.
    await expect(page.getByRole('heading', { name: news[1]!.post_title, level: 1 })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    // The second article's request is out (and held): its screen has drawn every state so far.
    await expect
      .poll(async () =>
        (await server.requests()).some(
          (r) => decodeURIComponent(r.path) === `/api/sport-news/${news[1]!.post_slug}`,
        ),
      )
      .toBe(true);
    // Checked again now that the request is known to be out: the spinner seen before could have
    // belonged to a moment before it was sent.
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { seen: { article: boolean } }).seen),
    ).toEqual({
      article: false,
    });
  });

  test("the article's HTML is cleaned before it is shown", async ({ page, request }) => {
    // Requests to this host are answered within the test, so the result does not depend on the
    // network.
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>embedded</p>' }),
    );
    // The four pieces of script write different numbers, so a failure tells which one ran: 1 the
    // broken image, 2 the script element, 3 the link, 4 the tapped paragraph.
    const hostile = [
      '<p>Read the <a href="https://example.com/story">whole story</a>.</p>',
      '<img src="x" onerror="window.pwned = 1">',
      '<script>window.pwned = 2</script>',
      '<p><a href="javascript:window.pwned = 3">run</a></p>',
      '<iframe src="https://example.com/"></iframe>',
      '<form action="https://example.com/"><button>Send</button></form>',
      '<p onclick="window.pwned = 4">Tap me</p>',
    ].join('');
    // Just the content is replaced; the other fields stay those of a real article, so the page is
    // drawn as usual.
    const article = { ...newsDetail(news[0]!.post_slug, contentUrl)!, content: hostile };
    const response = await request.post(`${contentUrl}/__control/fault`, {
      data: { route: '/sport-news/*', mode: 'body', body: JSON.stringify(article) },
    });
    expect(response.ok()).toBe(true);
    await page.goto('/');
    await openSportNews(page);
    await cards(page).first().getByRole('button').click();

    const body = page.getByTestId('article-body');
    await expect(body.getByRole('link', { name: 'whole story' })).toHaveCSS(
      'color',
      'rgb(255, 82, 82)',
    );
    // Both texts must still be there to be tapped: cleaning takes away what would run and keeps
    // the words.
    await body.getByText('run').tap();
    await body.getByText('Tap me').tap();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    await expect(body.locator('script, form, button, [onerror], [onclick]')).toHaveCount(0);
    // The embedded page of any host is drawn as a link to it: it runs nothing in the article.
    await expect(body.locator('iframe')).toHaveCount(0);
    await expect(body.getByRole('link', { name: 'Open example.com' })).toHaveAttribute(
      'href',
      'https://example.com/',
    );
    await expect(body.locator('a[href^="javascript"]')).toHaveCount(0);
  });

  test('card text sizes follow the screen width', async ({ page }) => {
    await page.goto('/');
    await openSportNews(page);
    const first = cards(page).first();
    const date = first.getByText(news[0]!.published_date.date.split(' ')[0]!, { exact: true });
    // The widths stand on both sides of each step, 499 and 500, then 599 and 600. Going back to
    // 393 at the end shows that the sizes also shrink again without a reload.
    for (const [width, title, dateSize] of [
      [499, '16px', '13px'],
      [500, '17px', '14px'],
      [599, '17px', '14px'],
      [600, '21px', '16px'],
      [393, '16px', '13px'],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      await expect(first.getByRole('heading')).toHaveCSS('font-size', title);
      await expect(date).toHaveCSS('font-size', dateSize);
    }
  });

  test('cards of items without an image, a date or a loadable image keep their layout', async ({
    page,
    request,
  }) => {
    // Eight times 31 characters, less the last space, make 247: far more than two lines of a card
    // can hold.
    const long = 'A headline that goes on and on '.repeat(8).trim();
    await answerNewsWith(request, [
      { post_title: long, post_slug: 'd', feature_image_path: news[1]!.feature_image_path },
      { post_title: 'No image', post_slug: 'a', published_date: { date: '2020-05-12 10:30:00' } },
      { post_title: 'No date', post_slug: 'b', feature_image_path: news[0]!.feature_image_path },
      {
        post_title: 'Broken image',
        post_slug: 'c',
        feature_image_path: 'uploads/nowhere/gone.png',
        published_date: { date: '12May2020' },
      },
    ]);
    const images: string[] = [];
    // Listening starts before the app is opened, so the first image requests are counted too.
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().startsWith(contentUrl)) images.push(r.url());
    });
    // Tall enough for all four cards to be built.
    await page.setViewportSize({ width: 393, height: 1600 });
    await page.goto('/');
    await openSportNews(page);
    // Both requests of the opening get the same page, so every item shows twice.
    const card = (title: string) =>
      cards(page)
        .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
        .first();

    await expect(card('No image')).toContainText('2020-05-12');
    await expect(card('No image').locator('img')).toHaveCount(0);
    await expect(card('No date').locator('img')).toBeVisible();
    await expect(card('No date').locator('svg')).toHaveCount(0);
    await expect(card('Broken image')).toContainText('12May2020');
    // Both cards have a short title and a date; one has no image path, the other a path that leads
    // nowhere. Neither case may change the height of the card.
    const heights = await Promise.all(
      ['No image', 'Broken image'].map(async (title) => (await card(title).boundingBox())!.height),
    );
    // With a precision of 0 the heights may differ by less than half a pixel.
    expect(heights[0]).toBeCloseTo(heights[1]!, 0);

    const headline = card(long).getByRole('heading');
    const lines = await headline.evaluate((element) => {
      const style = getComputedStyle(element);
      // The visible height divided by the line height gives the lines: 48 px at 24 px a line would
      // be 2. Rounding takes up fractions of a pixel.
      return element.clientHeight / parseFloat(style.lineHeight);
    });
    expect(Math.round(lines)).toBe(2);
    // Text taller than its box proves that the title was cut at two lines and did not merely fit
    // in them.
    expect(await headline.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
      true,
    );
    // No request for the item without an image path; one for each of the others.
    expect([...new Set(images)].sort()).toEqual(
      [
        `${contentUrl}/${news[0]!.feature_image_path}`,
        `${contentUrl}/${news[1]!.feature_image_path}`,
        `${contentUrl}/uploads/nowhere/gone.png`,
      ].sort(),
    );
  });

  test('the error texts of the list and of the article when the server fails', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    // Both requests of this opening fail, which uses the fault up, so the next opening gets its
    // cards.
    await server.setFault('/sport-news', 'status', { status: 500, times: 2 });
    await openSportNews(page);
    await expect(page.getByText(NEWS_ERROR_TEXT, { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    // Opening the list again asks for page 1 again, and the article fails on its own.
    await page.goBack();
    // The drawer's entry is pressed directly here, without the menu button that `openSportNews`
    // would press first.
    await page.getByRole('button', { name: 'Sport News' }).click();
    await expect(cards(page).first().getByRole('heading')).toHaveText(news[0]!.post_title);
    // This pattern matches the articles and not the list, so the cards stay while the article
    // fails.
    await server.setFault('/sport-news/*', 'status', { status: 500 });
    await cards(page).first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: news[0]!.post_title, level: 1 })).toBeVisible();
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  });
});
