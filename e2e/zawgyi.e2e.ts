/*
 * Replaces server replies with lists, articles and live results that mix Zawgyi, Unicode and
 * English, and checks the text that reaches the screen. A reply is set up before the screen that
 * requests it is opened. The drawn text is then compared with the unicode half of its pair, or
 * with the same string where nothing may change. The last test takes its article from the demo
 * server instead, to see the conversion at full length.
 */
import type { Page } from '@playwright/test';
import { LONG_READ_CHARS, LONG_READ_SLUG } from '../server/content-long-read';
import { livePayload } from './support/control';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';
import { cards, openFromDrawer } from './support/screens';

/**
 * Texts of the server typed in Zawgyi are shown in Unicode; Unicode and English texts exactly as
 * received. The detector is fetched with the first Myanmar text, never by the home screen.
 */

// Zawgyi texts and what they read in Unicode.
const TITLE = { zawgyi: 'အျပည္ျပည္ဆိုင္ရာ လူ႔အခြင့္အေရး', unicode: 'အပြည်ပြည်ဆိုင်ရာ လူ့အခွင့်အရေး' };
/**
 * Zawgyi stores signs in the order they are seen, Unicode after their consonant: the first word
 * here starts with U+103B before the letter and has U+103C after it in Unicode. A pair therefore
 * differs in order as well as in code points.
 */
const PARAGRAPH = { zawgyi: 'ျမန္မာ ေက်ာင္းသားမ်ား', unicode: 'မြန်မာ ကျောင်းသားများ' };
const LINK = { zawgyi: 'ပြဲၿပီးရလဒ္', unicode: 'ပွဲပြီးရလဒ်' };
const APP = { zawgyi: 'ေဘာလုံး သတင္း', unicode: 'ဘောလုံး သတင်း' };
const GALLERY = { zawgyi: 'ဓာတ္ပုံမ်ား', unicode: 'ဓာတ်ပုံများ' };
const TIME = { zawgyi: 'ညေန ၄ နာရီ ၃၀ မိနစ္', unicode: 'ညနေ ၄ နာရီ ၃၀ မိနစ်' };
const PLACE = { zawgyi: 'ရန္ကုန္', unicode: 'ရန်ကုန်' };
const UNICODE = 'ဧရာဝတီ အသင်း မန္တလေး လိုင်ယွန်းကို ၂-၁ ဖြင့် အနိုင်ရ';
// Short Unicode titles with a stacked letter, which a Zawgyi detector easily takes for Zawgyi.
const STACKED = ['ကမ္ဘာ၏', 'မေတ္တာ၏'];
// A Zawgyi title with figures, whose 4 the package's rules would make the letter of ၎င်း.
const SCORE = { zawgyi: 'ရလဒ္ ၂-၄', unicode: 'ရလဒ် ၂-၄' };
const ENGLISH = 'Irrawaddy FC edge Mandalay Lions 2-1';

/**
 * The part after the name is left open because a build hash changes with the content. If the chunk
 * got another name nothing would match, and the check for exactly one fetch would fail.
 */
const DETECTOR_CHUNK = /\/assets\/zawgyi-unicode-[\w-]+\.js$/;
// Past the moment the other screens' code is fetched ahead (three seconds, then idle time).
const PAST_PREFETCH_MS = 8000;

/** The addresses of the detector's chunk the page asks for, from now on. */
function detectorFetches(page: Page): string[] {
  // The listener keeps adding to this array after it is returned. It has to be attached before the
  // page is opened, or an empty list would say nothing about the home screen.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (DETECTOR_CHUNK.test(new URL(request.url()).pathname)) urls.push(request.url());
  });
  return urls;
}

const page1 = (data: unknown[]) => JSON.stringify({ current_page: 1, last_page: 1, data });
const published = { date: '2026-05-12 10:30:00.000000', timezone_type: 3, timezone: 'UTC' };
const heading = (page: Page, index: number) => cards(page).nth(index).getByRole('heading');

test('news, the article and app names in Zawgyi are shown in Unicode, fetching the detector once they arrive', async ({
  page,
  request,
}) => {
  const fetched = detectorFetches(page);
  await setBodyFault(
    request,
    '/sport-news',
    page1(
      [TITLE.zawgyi, UNICODE, ENGLISH].map((title, index) => ({
        id: index + 1,
        post_title: title,
        post_slug: `story-${index + 1}`,
        published_date: published,
      })),
    ),
  );
  // The pattern takes any slug, so the card tapped later gets this article. Its published_date is
  // plain text, unlike the object in the list, and is converted too.
  await setBodyFault(
    request,
    '/sport-news/*',
    JSON.stringify({
      content:
        `<p class="lead">${PARAGRAPH.zawgyi}</p>` +
        `<p><a href="https://example.com/a" title="${LINK.zawgyi}">${LINK.zawgyi}</a> ${ENGLISH}</p>`,
      published_date: TIME.zawgyi,
    }),
  );
  await setBodyFault(
    request,
    '/app',
    page1(
      [APP.zawgyi, UNICODE, ENGLISH].map((name, index) => ({
        id: index + 1,
        name,
        link: `https://example.com/${index}`,
      })),
    ),
  );

  await page.goto('/');
  await subscribedClient(request);
  await expect(page.getByTestId('two-d-board')).toBeVisible();
  // An absence cannot be waited for, hence the fixed pause: checked at once, the empty list would
  // also pass if the detector came with the code fetched ahead after three seconds.
  await page.waitForTimeout(PAST_PREFETCH_MS);
  expect(fetched, 'the home screen draws no Myanmar letter: no detector').toEqual([]);

  await openFromDrawer(page, 'Sport News');
  await expect(heading(page, 0)).toHaveText(TITLE.unicode);
  await expect(heading(page, 1)).toHaveText(UNICODE);
  await expect(heading(page, 2)).toHaveText(ENGLISH);
  // This check does not retry, but the converted title above can appear only once the detector has
  // loaded, so its request is already recorded.
  expect(fetched).toHaveLength(1);

  await cards(page).first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(TITLE.unicode);
  const body = page.getByTestId('article-body');
  await expect(body.locator('p.lead')).toHaveText(PARAGRAPH.unicode);
  const link = body.getByRole('link');
  await expect(link).toHaveText(LINK.unicode);
  // The markup stays as received: only the text is converted.
  await expect(link).toHaveAttribute('title', LINK.zawgyi);
  await expect(body.locator('p').nth(1)).toContainText(ENGLISH);
  await expect(page.getByText(TIME.unicode, { exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();

  await openFromDrawer(page, 'App List');
  const name = (text: string) =>
    page.getByRole('main').locator('bdi').getByText(text, { exact: true }).first();
  await expect(name(APP.unicode)).toBeVisible();
  await expect(name(UNICODE)).toBeVisible();
  await expect(name(ENGLISH)).toBeVisible();
  // Checked after the converted name is visible, since a screen not yet drawn would have none of
  // the Zawgyi text either.
  await expect(page.getByText(APP.zawgyi)).toHaveCount(0);
  expect(fetched, 'the detector is fetched once').toHaveLength(1);
});

test('video and gallery titles in Zawgyi are shown in Unicode, in the list and the dialog', async ({
  page,
  request,
}) => {
  await setBodyFault(
    request,
    '/highlight-videos',
    page1(
      [TITLE.zawgyi, UNICODE].map((title, index) => ({
        id: index + 1,
        post_title: title,
        you_tube_id: `clip${index}`,
        published_date: published,
      })),
    ),
  );
  const image = { image_feature_path: 'uploads/galleries/1-1.svg' };
  await setBodyFault(
    request,
    '/gallery',
    page1(
      [GALLERY.zawgyi, ENGLISH].map((title, index) => ({
        id: index + 1,
        title,
        images: [image],
        link: `https://example.com/${index}`,
      })),
    ),
  );
  await page.goto('/');
  await openFromDrawer(page, 'Highlight Videos');
  await expect(heading(page, 0)).toHaveText(TITLE.unicode);
  await expect(heading(page, 1)).toHaveText(UNICODE);
  await page.goBack();

  await openFromDrawer(page, 'Gallery');
  await expect(heading(page, 0)).toHaveText(GALLERY.unicode);
  await expect(heading(page, 1)).toHaveText(ENGLISH);
  await cards(page).first().getByRole('button', { name: 'View Gallery' }).click();
  // Finding the dialog by its name already demands Unicode in the accessible name; the next line
  // checks the text that is drawn.
  const dialog = page.getByRole('dialog', { name: GALLERY.unicode });
  await expect(dialog.locator('bdi')).toHaveText(GALLERY.unicode);
});

test('live, 3D and history texts in Zawgyi are shown in Unicode, the others as received', async ({
  page,
  request,
  server,
}) => {
  await setBodyFault(
    request,
    '/three-d',
    page1([
      { id: 1, number: '123', date: PLACE.zawgyi, time: TIME.zawgyi },
      { id: 2, number: '456', date: UNICODE, time: '4:30 PM' },
    ]),
  );
  await setBodyFault(
    request,
    '/two-d',
    page1([
      { id: 1, number: '45', set: '1.25', value: '30', date: PLACE.zawgyi, time: TIME.zawgyi },
    ]),
  );
  await page.goto('/');
  await subscribedClient(request);
  // The push follows subscribedClient so that the page is already listening. Even set carries
  // Zawgyi here, to check the text behind the Set label.
  await server.pushLive(livePayload({ date: PLACE.zawgyi, time: TIME.zawgyi, set: LINK.zawgyi }));
  const panel = page.getByTestId('two-d-result-panel').first();
  await expect(panel.getByText(PLACE.unicode, { exact: true })).toBeVisible();
  await expect(panel.getByText(TIME.unicode, { exact: true })).toBeVisible();
  await expect(page.getByTestId('two-d-board').first()).toContainText(`Set - ${LINK.unicode}`);

  await page.getByRole('button', { name: 'All Result' }).click();
  const card = page.getByTestId('history-card').first();
  await expect(card.getByTestId('history-date')).toHaveText(PLACE.unicode);
  await expect(card.getByTestId('history-times')).toContainText(TIME.unicode);
  await page.goBack();

  await page.getByRole('tab', { name: '3D', exact: true }).click();
  const boards = page.getByTestId('three-d-board');
  await expect(boards.first()).toContainText(PLACE.unicode);
  await expect(boards.first()).toContainText(TIME.unicode);
  await expect(boards.nth(1)).toContainText(UNICODE);
  await expect(boards.nth(1)).toContainText('4:30 PM');
});

test('short Unicode titles keep their stacked letters, and a Zawgyi score keeps its digits', async ({
  page,
  request,
  server: _fresh,
}) => {
  await setBodyFault(
    request,
    '/sport-news',
    page1(
      [...STACKED, SCORE.zawgyi].map((title, index) => ({
        id: index + 1,
        post_title: title,
        post_slug: `story-${index + 1}`,
        published_date: published,
      })),
    ),
  );
  await page.goto('/');
  await openFromDrawer(page, 'Sport News');
  for (const [index, title] of STACKED.entries())
    await expect(heading(page, index)).toHaveText(title);
  // The two stacked titles take cards 0 and 1, so the score is card 2; using STACKED.length keeps
  // this right if titles are added.
  await expect(heading(page, STACKED.length)).toHaveText(SCORE.unicode);
  await cards(page).first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(STACKED[0]!);
});

// A Unicode page template around Zawgyi text, and the other way round.
const UNICODE_PLACE = 'ရန်ကုန်';
/**
 * These stand in Unicode among Zawgyi text, so converting the article as a whole would spoil them.
 */
const CAPTION = 'ဓာတ်ပုံ - ရန်ကုန်မြို့';
const READ_MORE = 'အပြည့်အစုံ ဖတ်ရှုရန်';
const ZAWGYI_PARAGRAPH = {
  zawgyi: 'ျမန္မာ ေက်ာင္းသားမ်ား အားကစားၿပိဳင္ပြဲတြင္ ဆုရရွိၾကသည္။',
  unicode: 'မြန်မာ ကျောင်းသားများ အားကစားပြိုင်ပွဲတွင် ဆုရရှိကြသည်။',
};

test('a Zawgyi article keeps its Unicode parts, and a Unicode article converts its Zawgyi paragraph', async ({
  page,
  request,
  server: _fresh,
}) => {
  // Called twice: the second body has to take the place of the first, or the later checks would
  // meet the earlier article.
  const article = (content: string) =>
    setBodyFault(
      request,
      '/sport-news/*',
      JSON.stringify({ content, published_date: TIME.zawgyi }),
    );
  // The first paragraph holds both encodings, split at the strong element, so the choice cannot be
  // made for an article or a paragraph as a whole: the place name must stay while the text after
  // the dash is converted.
  await article(
    `<p><strong>${UNICODE_PLACE}</strong> – ${ZAWGYI_PARAGRAPH.zawgyi}</p>` +
      `<p>${TITLE.zawgyi}</p>` +
      `<figure><figcaption>${CAPTION}</figcaption></figure>` +
      `<p><a href="https://example.com/a">${READ_MORE}</a></p>`,
  );
  await page.goto('/');
  await openFromDrawer(page, 'Sport News');
  await cards(page).first().click();
  const body = page.getByTestId('article-body');
  await expect(body.locator('p').first()).toHaveText(
    `${UNICODE_PLACE} – ${ZAWGYI_PARAGRAPH.unicode}`,
  );
  await expect(body.locator('strong')).toHaveText(UNICODE_PLACE);
  await expect(body.locator('p').nth(1)).toHaveText(TITLE.unicode);
  await expect(body.locator('figcaption')).toHaveText(CAPTION);
  await expect(body.getByRole('link')).toHaveText(READ_MORE);
  await page.goBack();

  // The reverse case: Zawgyi sits between two Unicode paragraphs, and inside its own paragraph
  // both the bold part and the text after it have to be converted.
  await article(
    `<p>${UNICODE}</p><p><b>${PARAGRAPH.zawgyi}</b> ${ZAWGYI_PARAGRAPH.zawgyi}</p><p>${UNICODE}</p>`,
  );
  await cards(page).nth(1).click();
  await expect(body.locator('p').nth(1)).toHaveText(
    `${PARAGRAPH.unicode} ${ZAWGYI_PARAGRAPH.unicode}`,
  );
  await expect(body.locator('p').first()).toHaveText(UNICODE);
  await expect(body.locator('p').nth(2)).toHaveText(UNICODE);
});

test('an article of a million Zawgyi characters is drawn in full, in Unicode, its Unicode parts kept', async ({
  page,
  server: _fresh,
}) => {
  // The first card opens the demo server's long article.
  await page.route(
    (url) => /^\/api\/sport-news\/[^/]+$/.test(url.pathname),
    async (route) => {
      // Only the path is exchanged, so the host and any query stay. The reply goes back under the
      // address the page asked for, so the app takes it for the tapped card's article. The pattern
      // allows a single segment after sport-news, which leaves the request for the list alone.
      const url = new URL(route.request().url());
      url.pathname = `/api/sport-news/${LONG_READ_SLUG}`;
      await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    },
  );
  await page.goto('/');
  await openFromDrawer(page, 'Sport News');
  await cards(page).first().click();
  const body = page.getByTestId('article-body');
  await expect(body.locator('strong')).toHaveText(UNICODE_PLACE);
  // The first paragraph is the government text's first line after its dateline.
  await expect(body.locator('p').nth(1)).toContainText('နိုင်ငံတော်၏အတိုင်ပင်ခံပုဂ္ဂိုလ်');
  await expect(body.locator('figcaption')).toHaveText('ဓာတ်ပုံ - ရန်ကုန်မြို့', { timeout: 30_000 });
  // textContent reads once without retrying, so the checks above, with up to 30 seconds for the
  // caption, have to do the waiting.
  const text = await body.textContent();
  // An article that was cut off would fall below this. A Burmese letter is one UTF-16 unit, so
  // length counts its characters one by one.
  expect(text!.length).toBeGreaterThanOrEqual(LONG_READ_CHARS);
  // No Zawgyi is left: none of the code points only Zawgyi uses in Burmese text.
  expect(text).not.toMatch(/[\u1060-\u1097]|\u105A/);
});
