/*
 * Feeds articles made up for each test into the article screen and measures what a browser really
 * does with them: scrolling, layout, loading of pictures, and the limits set on embedded pages and
 * server HTML. Most tests go through openArticleWith, which takes the HTML to show; the test of
 * long titles replaces the answers for the list and the article instead, and walks in from the
 * drawer. Routes for outside hosts and init scripts have to be in place before the article opens,
 * because its first requests and messages would otherwise be missed. Checks then read boxes,
 * attributes and recorded events from the page.
 */
import type { Page } from '@playwright/test';
import { articleBody, news, openArticleWith } from './support/article';
import { contentUrl } from './support/control';
import { cspViolations, installCspRecorder } from './support/csp';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { cards, openFromDrawer } from './support/screens';
import { openedLinks, recordLinkHandler } from './support/video-service';

/**
 * The article screen as a reader meets it: one page that scrolls, in portrait and held sideways,
 * pictures and embedded players from wherever the article takes them, and server HTML that stays
 * inside the article's box. Hosts other than the demo server are answered here.
 */

const body = articleBody;
/**
 * The answer for the stubbed picture hosts. It has to be an image the browser can decode, since
 * the tests wait for a natural width above zero.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A finger swiping straight up the screen (the page under it scrolls down). */
async function swipeUp(page: Page, x: number, fromY: number, toY: number) {
  // Raw touch events go through the DevTools protocol, so the browser's own touch scrolling
  // handles them, as a scripted scroll call would not show. This protocol exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so that the moves belong to the finger that touched down.
  const at = (y: number) => ({ touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(fromY) });
  // Moves in steps of 20 px. From 783 to 120 the loop sends 783, 763 and so on down to 123, and
  // the line after it sends the exact end, 120.
  for (let y = fromY; y > toY; y -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(toY) });
  // A touch end lists the fingers still down, and here there are none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Tall enough to need many swipes, with two things wider than a phone: a table cell that may not
 * wrap and a picture of 2400 px. The last paragraph marks the end of the scroll.
 */
const LONG_ARTICLE =
  '<p>First paragraph.</p>' +
  Array.from({ length: 30 }, (_, i) => `<p>Paragraph ${i + 1} of the match report.</p>`).join('') +
  '<table><tr><td style="white-space: nowrap">' +
  'A results table far wider than any phone, '.repeat(12) +
  '</td></tr></table>' +
  `<img alt="wide" src="${news.feature_image_path}" width="2400" height="600">` +
  '<p>Last paragraph.</p>';

test.describe('the article page', () => {
  // Each size gets a test of its own; 411 and 823 simply change places.
  for (const viewport of [
    { name: 'portrait', width: 411, height: 823 },
    { name: 'landscape', width: 823, height: 411 },
  ]) {
    test(`scrolls as one page in ${viewport.name}, and wide content does not widen it`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await openArticleWith(page, request, LONG_ARTICLE);
      const picture = page.getByRole('main').locator('img').first();
      await expect(picture).toBeInViewport();
      const last = body(page).getByText('Last paragraph.');
      const back = page.getByRole('button', { name: 'Back' });

      // A swipe on the picture moves the whole article, and so do the swipes on the text.
      const start = (await picture.boundingBox())!;
      // Starts 10 px above the picture's lower edge and ends at its top, so the finger touches
      // down on the picture and not on the text.
      await swipeUp(page, viewport.width / 2, start.y + start.height - 10, start.y);
      // Swipes until the last paragraph is wholly in view. The cap of 30 ends the loop on a page
      // that does not scroll, and the expectation after it then fails.
      for (let swipe = 0; swipe < 30 && !(await last.evaluate(isInView)); swipe++) {
        await swipeUp(page, viewport.width / 2, viewport.height - 40, 120);
      }
      await expect(last).toBeInViewport();
      await expect(picture).not.toBeInViewport();
      // Back stays in view although the picture has scrolled away, so the title bar does not move
      // with the article.
      await expect(back).toBeInViewport();

      // The body is as tall as its content (no scroll box of its own), and only its wide table
      // scrolls sideways, inside it.
      const sizes = await body(page).evaluate((element) => ({
        page: document.documentElement.scrollWidth - window.innerWidth,
        article: element.parentElement!.scrollWidth - element.parentElement!.clientWidth,
        height: element.scrollHeight - element.clientHeight,
        sideways: element.scrollWidth > element.clientWidth,
      }));
      // The zeros are overflows in pixels: the document is no wider than the window, the article's
      // box no wider than its parent shows, and the body hides no height. Only sideways is true,
      // because of the table.
      expect(sizes).toEqual({ page: 0, article: 0, height: 0, sideways: true });
      const wide = await body(page).getByAltText('wide').boundingBox();
      // The picture of 2400 px has to shrink to the screen less 32 px: 379 px in portrait, 791 px
      // in landscape.
      expect(wide!.width).toBeLessThanOrEqual(viewport.width - 32);
    });
  }
});

test.describe('long texts of the article, whole at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  const LONG_TITLE =
    'Irrawaddy FC hold the champions to a late draw in a rain-soaked derby at Thuwunna Stadium';
  // Typed in Zawgyi, with what it reads in Unicode.
  const ZAWGYI_TITLE = {
    zawgyi: 'အျပည္ျပည္ဆိုင္ရာ လူ႔အခြင့္အေရး ေဘာလုံး သတင္း',
    unicode: 'အပြည်ပြည်ဆိုင်ရာ လူ့အခွင့်အရေး ဘောလုံး သတင်း',
  };
  // No blank in it: the list shows it whole.
  const LONG_LIST_DATE = '12-November-2026,Thuwunna-Stadium,Yangon';
  // Given only in the article's answer, while the list has a date of its own, so the two screens
  // are checked with different texts.
  const LONG_DATE = 'Wednesday 12 November 2026, half past ten in the evening, Myanmar time';

  // Counts an element as cut when its content is wider than its box, or when its style would end
  // it in an ellipsis, even if the present text happens to fit. The rendered text is returned too,
  // for comparison with the full string.
  const whole = (locator: import('@playwright/test').Locator) =>
    locator.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        cut: element.scrollWidth > element.clientWidth || style.textOverflow === 'ellipsis',
        text: (element as HTMLElement).innerText,
      };
    });

  test('the headline opens the text whole, the title bar keeping one line; dates never end in "…"', async ({
    page,
    request,
    server,
  }) => {
    // The list is given two stories, one with the long title and one typed in Zawgyi. The time
    // follows the date after a blank, and the list is expected to show only the part before it.
    await setBodyFault(
      request,
      '/sport-news',
      JSON.stringify({
        current_page: 1,
        last_page: 1,
        data: [LONG_TITLE, ZAWGYI_TITLE.zawgyi].map((title, index) => ({
          id: index + 1,
          post_title: title,
          post_slug: `story-${index + 1}`,
          published_date: { date: `${LONG_LIST_DATE} 10:30:00`, timezone_type: 3, timezone: 'UTC' },
        })),
      }),
    );
    // The wildcard gives both stories the same article. It carries no title, so the headline
    // checked below cannot come from this answer.
    await setBodyFault(
      request,
      '/sport-news/*',
      JSON.stringify({
        content: '<p>First paragraph.</p>',
        published_date: LONG_DATE,
        feature_image_path: news.feature_image_path,
      }),
    );
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    const listDate = cards(page).first().getByText(LONG_LIST_DATE, { exact: true });
    expect(await whole(listDate)).toEqual({ cut: false, text: LONG_LIST_DATE });

    // Pairs each card's position with the title a reader should see; for the second card that is
    // the Unicode form, not the Zawgyi that was sent.
    for (const [index, shown] of [LONG_TITLE, ZAWGYI_TITLE.unicode].entries()) {
      await cards(page).nth(index).click();
      const titleBar = page.getByRole('heading', { level: 1 });
      const headline = page.getByTestId('article-headline');
      await expect(headline).toHaveText(shown);
      await expect(titleBar).toHaveText(shown);
      expect((await whole(headline)).cut).toBe(false);
      // The title bar keeps to its one line.
      const lines = await titleBar.evaluate((title) => {
        const range = document.createRange();
        range.selectNodeContents(title);
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      });
      expect(lines).toBe(1);

      // Under the picture and the date row, over the text.
      const date = page.getByText(LONG_DATE, { exact: true });
      expect(await whole(date)).toEqual({ cut: false, text: LONG_DATE });
      const picture = (await page.getByRole('main').locator('img').first().boundingBox())!;
      const dateBox = (await date.boundingBox())!;
      const headlineBox = (await headline.boundingBox())!;
      const text = (await body(page).boundingBox())!;
      // Each block must start at or below the end of the one before it: picture, date, headline,
      // text. An overlap fails as well as a wrong order.
      expect(dateBox.y).toBeGreaterThanOrEqual(picture.y + picture.height);
      expect(headlineBox.y).toBeGreaterThanOrEqual(dateBox.y + dateBox.height);
      expect(text.y).toBeGreaterThanOrEqual(headlineBox.y + headlineBox.height);
      expect(headlineBox.x + headlineBox.width).toBeLessThanOrEqual(320);
      // Returns to the list, where the next round looks for its card.
      await page.goBack();
    }
    // The long title is cut in the bar, and so needs the headline.
    await cards(page).first().click();
    // Content wider than the bar's box means that part of the title is hidden there.
    expect(
      await page
        .getByRole('heading', { level: 1 })
        .evaluate((title) => title.scrollWidth > title.clientWidth),
    ).toBe(true);
    await server.clearFaults();
  });
});

/**
 * True only when the element's whole height lies within the window, so one taller than the window
 * never passes. In a window 823 px high, a bottom edge at 820 passes and one at 824 does not. It
 * is sent to the page as source text, so it may use nothing from this module.
 */
function isInView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
}

test.describe('pictures and embeds in the article', () => {
  test("pictures from any https host, data: and relative ones show; videos are kept, other pages' frames become links", async ({
    page,
    request,
  }) => {
    // The recorder has to run before the page's own scripts, or violations during the first load
    // would go unrecorded.
    await page.addInitScript(installCspRecorder);
    await page.route('https://pictures.test/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: PIXEL_PNG }),
    );
    // The clip is refused, so the test does not depend on the network; only the video's address is
    // checked.
    await page.route('https://media.test/**', (route) => route.abort());
    await recordLinkHandler(page);
    await openArticleWith(
      page,
      request,
      `<p><img alt="elsewhere" src="https://pictures.test/a.png"></p>` +
        `<p><img alt="relative" src="${news.feature_image_path}"></p>` +
        `<p><img alt="root-relative" src="/${news.feature_image_path}"></p>` +
        `<p><img alt="inline" src="data:image/png;base64,${PIXEL_PNG.toString('base64')}"></p>` +
        `<video src="https://media.test/clip.mp4" poster="https://pictures.test/p.png"></video>` +
        `<iframe title="player" src="https://embed.test/player" width="560" height="315"></iframe>`,
    );
    // Every picture is scrolled to first, since pictures load only as they come near the view. A
    // broken picture also counts as complete, but its natural width is 0, so the poll waits for a
    // real one.
    for (const alt of ['elsewhere', 'relative', 'root-relative', 'inline']) {
      const picture = body(page).getByAltText(alt, { exact: true });
      await picture.scrollIntoViewIfNeeded();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
    // The relative path has to become an absolute one on the content server; left alone, it would
    // be resolved against the app's own address.
    await expect(body(page).getByAltText('relative', { exact: true })).toHaveAttribute(
      'src',
      `${contentUrl}/${news.feature_image_path}`,
    );
    await expect(body(page).locator('video')).toHaveAttribute('src', 'https://media.test/clip.mp4');
    // A frame of a host other than a known video player's is drawn as a link that opens it.
    await expect(body(page).locator('iframe')).toHaveCount(0);
    const framed = body(page).getByRole('link', { name: 'Open embed.test' });
    await framed.scrollIntoViewIfNeeded();
    await framed.click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://embed.test/player']);
    // Read last, so that it covers the pictures, the video and the opened link together.
    expect(await cspViolations(page)).toEqual([]);
  });

  test("a known video service's player runs its own script but cannot navigate, open or reach the app", async ({
    page,
    context,
    request,
  }) => {
    const embed = `<!doctype html><p>embed</p><script>
      const tried = {};
      try { top.location.href = 'https://elsewhere.test/'; tried.top = 'no error'; }
      catch (error) { tried.top = 'refused'; }
      tried.popup = window.open('https://elsewhere.test/popup') === null ? 'refused' : 'opened';
      try { tried.parent = typeof parent.document; } catch (error) { tried.parent = 'refused'; }
      parent.postMessage({ embed: tried }, '*');
    </script>`;
    await page.route('https://www.youtube.com/embed/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: embed }),
    );
    await page.route('https://elsewhere.test/**', (route) => route.abort());
    // Listens from before the app starts, so the report cannot arrive too early, and keeps it on
    // the window for the poll below.
    await page.addInitScript(() => {
      window.addEventListener('message', (event) => {
        const data = event.data as { embed?: unknown };
        if (data?.embed) (window as unknown as { __embed: unknown }).__embed = data.embed;
      });
    });
    // The article's page is already open when the listener is added, so only further pages are
    // counted.
    let popups = 0;
    context.on('page', () => {
      popups += 1;
    });
    // The first frame asks for navigation, popups and the camera in its own attributes. The other
    // three have no address of a video service: one has inline HTML, one a data: address and one a
    // javascript: address.
    await openArticleWith(
      page,
      request,
      '<iframe src="https://www.youtube.com/embed/M7lc1UVf-VE" sandbox="allow-top-navigation allow-popups"' +
        ' allow="camera"></iframe><iframe srcdoc="<p>own</p>"></iframe>' +
        '<iframe src="data:text/html,<p>data</p>"></iframe><iframe src="javascript:1"></iframe>',
    );
    const address = page.url();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __embed?: unknown }).__embed))
      .toMatchObject({ popup: 'refused', parent: 'refused' });
    // Only the player is left of the four frames, and its sandbox is the app's list in place of
    // the one the article asked for.
    await expect(body(page).locator('iframe')).toHaveCount(1);
    await expect(body(page).locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation',
    );
    // A navigation or popup might come late, and its absence cannot be polled for, so the test
    // waits a moment before looking. The address settles the attempt on the top window, whose
    // reported outcome is not compared.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(popups).toBe(0);
    await expect(page.getByRole('heading', { name: news.post_title, level: 1 })).toBeVisible();
  });
});

test.describe('server HTML stays inside the article', () => {
  test('a full-screen element placed over the page covers neither the title bar nor back', async ({
    page,
    request,
  }) => {
    // The block asks for the whole screen and the highest z-index, so only the article's own box
    // can hold it back.
    await openArticleWith(
      page,
      request,
      '<p>Before.</p><div style="position: absolute; top: 0; left: 0; width: 100vw; ' +
        'height: 100vh; z-index: 2147483647; background: #f00; color: #fff">' +
        'Live 2D: 99 FINAL</div><p>After.</p>',
    );
    const fake = body(page).getByText('Live 2D: 99 FINAL');
    await expect(fake).toBeAttached();
    const bar = (await page.getByRole('banner').boundingBox())!;
    // Asks the browser which element is on top at the middle of the title bar. No element at that
    // point would also count as covered, because undefined is not null, so a bar outside the
    // window cannot pass by accident.
    const covered = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="article-body"]') !== null,
      { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
    );
    expect(covered).toBe(false);
    // The fake stays inside the article's box, which clips it.
    const box = (await body(page).boundingBox())!;
    // Positioned at 0, 0, the block must start no higher and no further left than the article's
    // body, not at the corner of the screen.
    const shown = await fake.evaluate((element) => {
      const root = element.closest('[data-testid="article-body"]')!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      return own.top >= root.top && own.left >= root.left;
    });
    expect(shown).toBe(true);
    // Leaves 1 px for rounding where the body meets the bar.
    expect(box.y).toBeGreaterThan(bar.y + bar.height - 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
  });
});

test.describe('media and pictures of the article', () => {
  test('sound and video never start by themselves', async ({ page, request }) => {
    await page.route('https://media.test/**', (route) => route.abort());
    await openArticleWith(
      page,
      request,
      '<video autoplay src="https://media.test/v.mp4"></video>' +
        '<audio autoplay controls src="https://media.test/a.mp3"></audio>',
    );
    await expect(body(page).locator('video, audio')).toHaveCount(2);
    // Both elements are kept and only the attribute is taken away, so a reader can still start
    // them.
    await expect(body(page).locator('[autoplay]')).toHaveCount(0);
    expect(
      await body(page)
        .locator('video, audio')
        .evaluateAll((media) => media.map((item) => (item as HTMLMediaElement).paused)),
    ).toEqual([true, true]);
  });

  test('pictures load as they come into view, and no more once the article is left', async ({
    page,
    request,
  }) => {
    // Logs every picture request that reaches the stub, in order; its length is what the test
    // compares before and after leaving.
    const asked: string[] = [];
    await page.route('https://pictures.test/**', async (route) => {
      asked.push(route.request().url());
      await route.fulfill({ contentType: 'image/png', body: PIXEL_PNG });
    });
    // The sizes are written into the tags, so the pictures take up their height before they load.
    // Without it, many empty ones could fit in the first screen and be requested at once.
    const pictures = Array.from(
      { length: 2000 },
      (_, i) =>
        `<p><img alt="p${i}" src="https://pictures.test/${i}.png" width="300" height="200"></p>`,
    ).join('');
    await openArticleWith(page, request, pictures);
    await expect
      .poll(() =>
        body(page)
          .getByAltText('p0', { exact: true })
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true);
    // Once the first picture is in, gives any further requests a second to arrive before they are
    // counted.
    await page.waitForTimeout(1000);
    // The first screenful and the browser's margin ahead of it, not the whole article.
    expect(asked.length).toBeGreaterThan(0);
    // Far below the 2000 pictures of the article, yet loose enough for the browser to choose how
    // far ahead it loads.
    expect(asked.length).toBeLessThan(100);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Sport News', level: 1 })).toBeVisible();
    // The count is taken once the list is showing; a second later it must be the same, so no
    // request goes out after the article is left.
    const left = asked.length;
    await page.waitForTimeout(1000);
    expect(asked.length).toBe(left);
  });
});
