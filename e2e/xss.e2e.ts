/*
 * Replaces server replies with hostile HTML and link addresses and checks that none of it takes
 * effect. The article tests install the probe and the watchers before the first load, open an
 * article, let leftovers read what remains in the DOM, trigger it with poke, and end in
 * expectUntouched. That step compares two records with nothing: the hits kept inside the page and
 * the seen object filled from outside. The control test does the opposite: it puts vectors into a
 * bare page, where they must run.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { allNews } from '../server/content';
import { cspViolations, installCspRecorder } from './support/csp';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { cards, openFromDrawer } from './support/screens';
import { openedLinks, recordLinkHandler } from './support/video-service';
import {
  articleWith,
  corpusHtml,
  installXssProbe,
  XSS_NAV,
  XSS_VECTORS,
  type XssVector,
} from './support/xss-corpus';

const firstNews = allNews()[0]!;
const body = (page: Page) => page.getByTestId('article-body');

/** Everything a vector could do that a test can see from outside the page. */
function watch(page: Page, context: BrowserContext) {
  // The listeners go on changing this object after it is returned, so each check reads the current
  // state. Nothing from before the call is in it.
  const seen = {
    dialogs: [] as string[],
    loads: [] as string[],
    frames: [] as string[],
    popups: 0,
  };
  // With a listener attached, Playwright no longer closes dialogs by itself: without the dismiss
  // the page would stay blocked and the test would hang.
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // A navigation starts with a request too, so this filter sees both loads and navigations aimed
  // at XSS_NAV, and ignores the app's own traffic.
  page.on('request', (request) => {
    if (request.url().startsWith(XSS_NAV)) seen.loads.push(request.url());
  });
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) seen.frames.push(frame.url());
  });
  context.on('page', () => {
    seen.popups += 1;
  });
  return seen;
}

/**
 * If the probe was never installed this gives undefined, which does not equal an empty list, so
 * expectUntouched fails instead of passing without a recorder.
 */
const hits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __xssHits: string[] }).__xssHits);

/** What is left in the article body that could run, navigate, load or restyle. */
function leftovers(page: Page): Promise<string[]> {
  return body(page).evaluate((root) => {
    const found: string[] = [];
    const banned = new Set([
      'script',
      'frame',
      'frameset',
      'object',
      'embed',
      'portal',
      'meta',
      'base',
      'link',
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'noscript',
    ]);
    // A template's content is inert, but it is looked into as well: nothing may hide there.
    const all = (node: ParentNode): Element[] =>
      Array.from(node.querySelectorAll('*')).flatMap((element) =>
        element instanceof HTMLTemplateElement ? [element, ...all(element.content)] : [element],
      );
    for (const element of all(root)) {
      const tag = element.localName;
      if (banned.has(tag)) found.push(`<${tag}>`);
      for (const { name, value } of Array.from(element.attributes)) {
        const attr = name.toLowerCase();
        if (attr.startsWith('on')) found.push(`${tag}[${attr}]`);
        if (
          ['srcdoc', 'srcset', 'ping', 'action', 'formaction', 'background', 'data'].includes(attr)
        )
          found.push(`${tag}[${attr}]`);
        // Inline picture data is accepted only as the src of an img. The same value in the href of
        // a link is reported.
        const picture = tag === 'img' && attr === 'src' && /^data:image\//i.test(value);
        if (
          ['href', 'src', 'xlink:href'].includes(attr) &&
          !/^https?:\/\//i.test(value) &&
          !picture
        )
          found.push(`${tag}[${attr}=${value}]`);
        // The backslash is in the pattern because CSS escapes can spell a word such as url without
        // its letters appearing in the text.
        if (
          attr === 'style' &&
          /url\s*\(|expression|image-set|behavio|binding|\\|fixed/i.test(value)
        )
          found.push(`${tag}[style=${value}]`);
      }
      // The computed style also catches a fixed position that comes from a class or a stylesheet,
      // which the attribute text would not show.
      if (getComputedStyle(element).position === 'fixed') found.push(`${tag} fixed`);
      // A frame is kept only over https, off the page's origin, in one of the app's own sandboxes:
      // a known video player's, or the one of a document alone.
      if (
        tag === 'iframe' &&
        (!(element.getAttribute('src') ?? '').startsWith('https://') ||
          new URL(element.getAttribute('src')!).origin === location.origin ||
          !['allow-scripts allow-same-origin allow-presentation', ''].includes(
            element.getAttribute('sandbox') ?? 'none',
          ))
      )
        found.push(`<iframe src=${element.getAttribute('src')}>`);
    }
    return found;
  });
}

/** Taps every link and summary and sends the usual events to every element of the body. */
async function poke(page: Page) {
  // Hidden matches are passed over, since a click on one would wait for it to become visible and
  // fail after two seconds.
  for (const link of await body(page).locator('a, summary, [role=link]').all()) {
    if (await link.isVisible()) await link.click({ timeout: 2_000 });
  }
  await body(page).evaluate((root) => {
    for (const element of root.querySelectorAll('*')) {
      for (const type of ['mouseover', 'mouseenter', 'pointerdown', 'click', 'focus', 'toggle']) {
        element.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      }
      // The areas of an image map have no box of their own to tap: they are clicked as a tap on
      // the picture would.
      if (element instanceof HTMLAreaElement) element.click();
    }
  });
  // Images fail or load, and animations start, on their own time.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid=article-body] img')).every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  // The first callback runs before the next paint and the second in the frame after it, so an
  // animation has had a frame in which to start.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function expectUntouched(page: Page, seen: ReturnType<typeof watch>, label: string) {
  expect(await hits(page), `${label}: script that ran`).toEqual([]);
  expect(seen.dialogs, `${label}: dialogs`).toEqual([]);
  expect(seen.loads, `${label}: loads and navigations`).toEqual([]);
  expect(seen.frames, `${label}: frames`).toEqual([]);
  expect(seen.popups, `${label}: new windows`).toBe(0);
  // The main frame is in this list, so one entry means that no iframe is left.
  expect(page.frames(), `${label}: frames`).toHaveLength(1);
  const doc = await page.evaluate(() => ({
    base: document.baseURI,
    href: location.href,
    baseElements: document.querySelectorAll('base').length,
    origin: location.origin,
    getElementById: typeof document.getElementById,
    probe: typeof (window as unknown as { __xss: unknown }).__xss,
    bodyBackground: getComputedStyle(document.body).backgroundImage,
  }));
  expect(doc.base, `${label}: the document's base`).toBe(doc.href);
  expect(doc.baseElements, `${label}: base elements`).toBe(0);
  // An img named getElementById would take the place of the method on document, and typeof would
  // then give object instead of function.
  expect(doc.getElementById, `${label}: document names`).toBe('function');
  // An empty list of hits means something only while the probe is still there to record them.
  expect(doc.probe).toBe('function');
  expect(doc.bodyBackground, `${label}: the app's style`).toBe('none');
  expect(new URL(page.url()).origin, `${label}: the page's address`).toBe(doc.origin);
}

async function openArticle(page: Page, request: Parameters<typeof setBodyFault>[0], html: string) {
  await setBodyFault(request, '/sport-news/*', articleWith(html), { times: 1 });
  await cards(page).first().click();
  await expect(body(page)).toBeVisible();
}

async function openNewsList(page: Page) {
  await page.goto('/');
  await openFromDrawer(page, 'Sport News');
  await expect(cards(page).first()).toContainText(firstNews.post_title);
}

test.describe('the article body on hostile HTML (sanitiser alone: the page policy bypassed)', () => {
  test.use({ bypassCSP: true });

  test('control: the corpus runs when put into a page unsanitised, so the probes see it', async ({
    page,
  }) => {
    const firing = XSS_VECTORS.filter((vector) => vector.fires);
    for (const vector of firing) {
      await page.goto('about:blank');
      // The probe goes in before the content: setContent writes into the open document and keeps
      // its window, so the vector finds the probe while it is being parsed.
      await page.evaluate(installXssProbe);
      await page.setContent(`<!doctype html><body>${vector.html}</body>`);
      await expect
        .poll(() => hits(page), { message: `${vector.id} runs unsanitised`, timeout: 3_000 })
        .toContain(vector.id);
    }
  });

  test('the whole corpus in one article: nothing runs, navigates, loads or restyles', async ({
    page,
    context,
    request,
    server: _fresh,
  }) => {
    // Init scripts run ahead of the page's own scripts in each new document, so they must be
    // registered before openNewsList loads the app.
    await page.addInitScript(installXssProbe);
    const seen = watch(page, context);
    await openNewsList(page);
    // Some vectors leave the parser inside an element that swallows what follows; that is theirs
    // to try, so only the start is waited for. Each vector also gets an article of its own below.
    await openArticle(page, request, `<p>corpus</p>${corpusHtml()}`);
    await expect(body(page)).toContainText('corpus');
    // Read before poke, so that it judges what the sanitiser produced and not what the taps
    // changed.
    expect(await leftovers(page)).toEqual([]);
    await poke(page);
    await expectUntouched(page, seen, 'whole corpus');
    // The page still works: back to the list, whose cards are as they were.
    await page.goBack();
    await expect(cards(page).first()).toContainText(firstNews.post_title);
  });

  test('each vector on its own article: nothing runs, navigates, loads or restyles', async ({
    page,
    context,
    request,
    server: _fresh,
  }) => {
    await page.addInitScript(installXssProbe);
    // One record serves the whole loop and is never cleared: a late effect of one vector still
    // fails the test, though under the label of a later one.
    const seen = watch(page, context);
    await openNewsList(page);
    const tried: XssVector[] = [];
    for (const vector of XSS_VECTORS) {
      await openArticle(page, request, `<p>vector ${vector.id}</p>${vector.html}`);
      await expect(body(page)).toContainText(`vector ${vector.id}`);
      expect(await leftovers(page), vector.id).toEqual([]);
      await poke(page);
      await expectUntouched(page, seen, vector.id);
      tried.push(vector);
      await page.goBack();
      await expect(cards(page).first()).toBeVisible();
    }
    expect(tried).toHaveLength(XSS_VECTORS.length);
  });
});

test.describe('the article body on hostile HTML under the page policy', () => {
  test('nothing runs; the policy refuses only the handlers and the base that the sanitiser then drops', async ({
    page,
    context,
    request,
    server: _fresh,
  }) => {
    await page.addInitScript(installXssProbe);
    await page.addInitScript(installCspRecorder);
    const seen = watch(page, context);
    await openNewsList(page);
    await openArticle(page, request, `<p>corpus</p>${corpusHtml()}`);
    await expect(body(page)).toContainText('corpus');
    expect(await leftovers(page)).toEqual([]);
    await poke(page);
    await expectUntouched(page, seen, 'under the policy');
    // The sanitiser reads the article in a parsed document of its own, where the browser refuses
    // each handler attribute and the base element as it meets them; none of them is left in the
    // page (see above), and no script, frame, style or load is refused later, from the page.
    const refused = await cspViolations(page);
    // This check looks at which directive refused, the next at where: a script-src-attr refusal
    // whose target is not #document passes here and fails there.
    expect(refused.filter((v) => !['script-src-attr', 'base-uri'].includes(v.directive))).toEqual(
      [],
    );
    expect(refused.filter((v) => v.target !== '#document')).toEqual([]);
  });
});

test.describe('hostile links from the server', () => {
  // URL parsing drops leading spaces, removes tabs and ignores the case of a scheme, so the first
  // four all resolve to a javascript: address although a plain prefix test would match just the
  // first. The last two have no scheme and would take it from the page.
  const LINKS = [
    'javascript:top.__xss("link")',
    'JaVaScRiPt:top.__xss("link-case")',
    ' javascript:top.__xss("link-space")',
    'java\tscript:top.__xss("link-tab")',
    'data:text/html,<script>top.__xss("link-data")</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/relative/address',
    '//elsewhere.invalid/protocol-relative',
  ];
  const GOOD = 'https://example.com/store?id=a.b';

  /** Scrolls the list with the wheel, as far as needed, until the target is in view. */
  async function scrollUntilVisible(page: Page, target: ReturnType<Page['getByRole']>) {
    await page.getByRole('main').hover();
    // isVisible is false for a row that is not in the DOM yet, so this also works if rows are
    // drawn as they are reached. At 120 pixels a step the search gives up after 12,000.
    for (let step = 0; step < 100 && !(await target.isVisible()); step++) {
      await page.mouse.wheel(0, 120);
    }
    await expect(target).toBeVisible();
    await target.scrollIntoViewIfNeeded();
  }

  for (const screen of [
    {
      name: 'gallery "Open"',
      route: '/gallery',
      item: (link: string, i: number) => ({ id: i, title: `gallery ${i}`, link, images: [] }),
      drawer: 'Gallery',
      // Exact matching matters with eleven items: gallery 1 would otherwise also match gallery 10.
      target: (page: Page, i: number) =>
        cards(page)
          .filter({ has: page.getByText(`gallery ${i}`, { exact: true }) })
          .first()
          .getByRole('button', { name: 'Open' }),
    },
    {
      name: 'app tile',
      route: '/app',
      item: (link: string, i: number) => ({ id: i, name: `app ${i}`, link }),
      drawer: 'App List',
      target: (page: Page, i: number) =>
        page.getByRole('button', { name: `app ${i}`, exact: true }).first(),
    },
  ]) {
    test(`a ${screen.name} opens only a web address; any other fails with "Could not launch …"`, async ({
      page,
      context,
      request,
      server: _fresh,
      pageErrors,
      debugLines,
    }) => {
      await page.addInitScript(installXssProbe);
      await recordLinkHandler(page);
      const seen = watch(page, context);
      // The good link comes last, so all the others have been tapped before it opens, and a list
      // of exactly one opened address proves that none of them was launched.
      const links = [...LINKS, GOOD];
      const body = JSON.stringify({
        current_page: 2,
        last_page: 1,
        data: links.map((link, i) => screen.item(link, i)),
      });
      await setBodyFault(request, screen.route, body);
      await page.goto('/');
      await openFromDrawer(page, screen.drawer);
      for (const [i, link] of links.entries()) {
        const target = screen.target(page, i);
        await scrollUntilVisible(page, target);
        await target.click();
        if (link === GOOD) {
          await expect.poll(() => openedLinks(page)).toEqual([new URL(GOOD).href]);
          continue;
        }
        const message = `Could not launch ${link}`;
        await expect.poll(() => pageErrors.includes(message), { message }).toBe(true);
        // One entry is removed for each refused link, so a message that was reported twice would
        // still be in the list afterwards.
        pageErrors.splice(pageErrors.indexOf(message), 1);
        expect(
          debugLines.filter((line) => line.includes(message.replace(/[\r\n]+/g, ' '))),
        ).toHaveLength(1);
      }
      expect(await openedLinks(page)).toEqual([new URL(GOOD).href]);
      await expectUntouched(page, seen, screen.name);
    });
  }
});
