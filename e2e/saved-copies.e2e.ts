/*
 * Checks what the screens show when the content server or the network fails, how they ask again,
 * and how data saver holds back downloads. Many tests are generated from tables: each
 * `FEED_SCREENS` entry brings its route, its opening steps and its checks, and the same scenario
 * runs over them. Answers and faults are set at the content server by route, Playwright's clock
 * jumps over the pauses, and saved copies are read from the browser's IndexedDB. A copy may reach
 * the store later than its answer reaches the screen, so the tests poll the store before they cut
 * the connection.
 */
import type { Page } from '@playwright/test';
import { allGalleries, allNews, allPlayStoreApps } from '../server/content';
import { contentUrl, type control } from './support/control';
import { setBodyFault } from './support/faults';
import { expect, test } from './support/fixtures';
import { savedAnswers } from './support/saved';
import { subscribedClient } from './support/live';
import {
  cards,
  FEED_SCREENS,
  MYANMAR_ERROR_TEXT,
  openFromDrawer,
  reachEnd,
  savedCopyLine,
  type FeedScreen,
} from './support/screens';

type Server = ReturnType<typeof control>;

/** The first pause before a screen without its answer asks again, and a little more. */
const PAST_FIRST_ASK_MS = 15_500;
/**
 * Half of the second pause. One step must bring no request and the next one must, which tells a 30
 * s pause from another 15 s one.
 */
const PAUSE_MS = 15_000;

/** What each screen is first given, so that its saved copy can be told from the next answer. */
const FIRST_ANSWERS: Record<string, { readonly body: string; readonly text: string }> = {
  '/three-d': {
    body: JSON.stringify({ data: [{ number: '987', date: '01-02-2020', time: '4:30 PM' }] }),
    text: '987',
  },
  '/two-d': {
    body: JSON.stringify({ data: [{ number: '12', set: '1,111.11', value: '22,222.22' }] }),
    text: '1,111.11',
  },
  '/two-d-set': {
    body: JSON.stringify({ data: [{ number: '34', set: '3,333.33', value: '44,444.44' }] }),
    text: '3,333.33',
  },
  '/sport-news': {
    body: envelope([{ post_title: 'Kept news title', post_slug: 'kept-news' }]),
    text: 'Kept news title',
  },
  '/sport-news/*': {
    body: JSON.stringify({ title: 'Kept', slug: 'kept', content: '<p>Kept article text</p>' }),
    text: 'Kept article text',
  },
  '/highlight-videos': {
    body: envelope([{ post_title: 'Kept video title', you_tube_id: 'abc' }]),
    text: 'Kept video title',
  },
  '/gallery': { body: envelope([{ title: 'Kept gallery title' }]), text: 'Kept gallery title' },
  '/app': { body: envelope([{ name: 'Kept app name' }]), text: 'Kept app name' },
};

/**
 * Declared as a function because `FIRST_ANSWERS` above calls it while the module loads; a `const`
 * would not be initialised yet. With `last_page` 1 there is no further page for the list to ask
 * for.
 */
function envelope(data: readonly object[]): string {
  return JSON.stringify({ current_page: 1, last_page: 1, data });
}

/**
 * Counts what reached the server, not what the page tried to send, and reads the request log
 * afresh on each call, so it can be polled.
 */
async function sentFor(server: Server, screen: FeedScreen): Promise<number> {
  return (await server.requests()).filter((request) => screen.owns(request.path)).length;
}

test.describe('saved copies', () => {
  for (const screen of FEED_SCREENS) {
    // Every route in `FEED_SCREENS` needs an entry in `FIRST_ANSWERS`; without one `first` is
    // undefined and that screen's test fails as soon as it reads `first.body`.
    const first = FIRST_ANSWERS[screen.route]!;
    test(`${screen.name}: read once, then with the content server unreachable, its saved items and "Saved copy from …"; the server's next answer replaces them`, async ({
      page,
      request,
      server,
    }) => {
      // Installed before the first load, so the app sees this time from its start. The clock keeps
      // running from 15:04:05, which is why the pattern below fixes the hour and the tens of
      // minutes but leaves the rest open: 3:04:09 PM fits.
      await page.clock.install({ time: new Date(2026, 0, 2, 15, 4, 5) });
      await setBodyFault(request, screen.route, first.body);
      await screen.prepare(page);
      await screen.open(page);
      await expect(page.getByText(first.text, { exact: true }).first()).toBeVisible();
      await expect(savedCopyLine(page)).toHaveCount(0);
      // The text on screen does not prove that the copy is stored. Dropping connections before it
      // is would leave the next start with nothing to show.
      await expect.poll(() => savedAnswers(page)).toBeGreaterThan(0);

      // A new start of the app, with the server's connections dropped.
      await server.setFault(screen.route, 'drop');
      await screen.prepare(page);
      await screen.open(page);
      await expect(page.getByText(first.text, { exact: true }).first()).toBeVisible();
      // The device time the copy arrived, not the time it is shown.
      await expect(savedCopyLine(page)).toHaveText(/^Saved copy from 02-01-2026 3:0\d:\d\d PM$/);

      // Back: the screen asks again by itself, and the answer takes the copy's place.
      await server.clearFaults();
      // Jumps 15.5 s, just past the 15 s pause. The fault has to be cleared before this, or the
      // repeated request would fail too and a longer pause would begin.
      await page.clock.fastForward(PAST_FIRST_ASK_MS);
      await screen.loaded(page);
      await expect(savedCopyLine(page)).toHaveCount(0);
      // The server's regular content does not hold the made-up first text, so its absence shows
      // that the copy was replaced and not just that its line was taken away.
      await expect(page.getByText(first.text, { exact: true })).toHaveCount(0);
    });
  }

  test('a screen with nothing saved shows its failure view as before', async ({ page, server }) => {
    // The test starts with empty browser storage and the fault comes before the first visit, so no
    // answer could have been saved.
    await server.setFault('/gallery', 'drop');
    await page.goto('/');
    await openFromDrawer(page, 'Gallery');
    await expect(page.getByText('တစ်ခုခုမှားယွင်းနေပါသည်', { exact: true })).toBeVisible();
    await expect(savedCopyLine(page)).toHaveCount(0);
  });
});

test.describe('old copies kept in memory, and what the phone offline says', () => {
  test('a list read earlier in the visit says "Saved copy from" its arrival when it is opened again offline; back online it asks again by itself', async ({
    page,
    context,
  }) => {
    await page.clock.install({ time: new Date(2026, 0, 2, 15, 4, 5) });
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    const first = allNews()[0]!.post_title;
    await expect(cards(page).first()).toContainText(first);
    await expect(savedCopyLine(page)).toHaveCount(0);
    // Goes back without a new page load, so what was read stays in the page's memory and can be
    // shown when the list is opened again.
    await page.goBack();

    await context.setOffline(true);
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(first);
    // The time its content arrived, earlier in this visit.
    await expect(savedCopyLine(page)).toHaveText(/^Saved copy from 02-01-2026 3:0\d:\d\d PM$/);

    // There is no clock jump after this, unlike in the tests of the pauses: the connection's
    // return is what should make the list ask.
    await context.setOffline(false);
    await expect(savedCopyLine(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText(first);
  });

  test('an article never read, offline: "No connection" under its title bar, and it comes once back online', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    await context.setOffline(true);
    await cards(page).first().click();
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await expect(
      page.getByText('It loads by itself when you are back online.', { exact: true }),
    ).toBeVisible();
    // The article's own answer never came, so this title must already be known from the list that
    // was tapped.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(allNews()[0]!.post_title);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('article-body')).toBeVisible();
  });

  test('the 3D tab offline with nothing saved: its spinner says what it waits for, that there is no connection, and the live line stands above', async ({
    page,
    context,
    request,
  }) => {
    await page.goto('/');
    // The live connection should stand before the network is cut; the check for "Reconnecting…"
    // below is about a connection that was lost.
    await subscribedClient(request);
    await context.setOffline(true);
    await page.getByRole('tab', { name: '3D', exact: true }).click();
    const spinner = page.getByRole('status', { name: 'Loading' });
    await expect(spinner).toContainText('No connection');
    await expect(spinner).toContainText('Waiting for the 3D results');
    await expect(page.getByTestId('live-status')).toContainText('Reconnecting…');
    await context.setOffline(false);
    await expect(page.getByTestId('three-d-board').first()).toBeVisible();
  });

  test('a copy never mixes two visits: when a fresh page 1 cannot be kept, the older pages go too', async ({
    page,
    request,
    server,
  }) => {
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText(allNews()[0]!.post_title);
    await reachEnd(page, server, '/sport-news', '3');
    // Keys are a list's name and a page number, such as `news#2`. All three pages have to be
    // stored before the second visit, or there would be no older pages left to mix with the new
    // one.
    await expect
      .poll(() => savedKeys(page))
      .toEqual(expect.arrayContaining(['news#1', 'news#2', 'news#3']));

    // The next visit: the storage refuses to keep its page 1 (nearly full), not its page 2.
    await page.addInitScript(() => {
      // An init script runs before the app's own scripts on each later load, so the app finds the
      // replaced `put` from its start. The page already open is not affected, and the replacement
      // stays in place for the offline start as well.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        // Only a record whose `key` is `news#1` is refused. Others go on to the real `put` with
        // the same store and arguments, so the rest of the saving works as usual.
        if ((args[0] as { key?: string } | undefined)?.key === 'news#1') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    // A title that the first visit did not have tells the two visits apart on screen.
    await setBodyFault(
      request,
      '/sport-news',
      JSON.stringify({
        current_page: 1,
        last_page: 4,
        data: [{ post_title: 'Second visit', post_slug: 'second' }],
      }),
    );
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toContainText('Second visit');
    // The new page 1 could not be written, so a `news#1` still in the store would be the first
    // visit's. It has to go as well.
    await expect.poll(() => savedKeys(page)).not.toContain('news#1');

    // Offline at the next start: no copy that is half one visit, half the other.
    await server.setFault('/sport-news', 'drop');
    await page.goto('/');
    await openFromDrawer(page, 'Sport News');
    await expect(page.getByText(MYANMAR_ERROR_TEXT, { exact: true })).toBeVisible();
    // Pages left from the first visit must not be shown as a list of their own, so there are no
    // cards beside the failure text.
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('asking again while on screen', () => {
  for (const screen of FEED_SCREENS) {
    test(`${screen.name}: its failure view left on screen asks again by itself, with a growing pause, and shows the answer once the server is back`, async ({
      page,
      server,
      debugLines,
    }) => {
      // No fixed time is needed here; installing the clock is what makes the jumps below possible,
      // and it has to happen before the app starts its timers.
      await page.clock.install();
      await screen.prepare(page);
      await server.setFault(screen.route, 'status', { status: 503 });
      await screen.open(page);
      await screen.failureView(page);
      // The number of requests sent on opening is the base for the counts that follow, since a
      // screen may send more than one.
      await expect.poll(() => sentFor(server, screen)).toBe(screen.requestsOnOpen);
      // The failure has reached the screen (a spinner looks the same before it): its pause runs.
      await expect
        .poll(() => debugLines.filter((line) => line.includes(screen.errorState)).length)
        .toBeGreaterThan(0);

      // 15 s, then a pause twice as long.
      await page.clock.fastForward(PAST_FIRST_ASK_MS);
      await expect.poll(() => sentFor(server, screen)).toBe(screen.requestsOnOpen + 1);
      await screen.failureView(page);
      // Worked through: the first repeat comes after 15 s. Another 15 s must add nothing, and 15 s
      // more, 30 s in all, must add the second repeat. With a pause that did not grow, the count
      // would already be one too high at the first step.
      await page.clock.fastForward(PAUSE_MS);
      // Real time, not the installed clock: a request sent by mistake needs a moment to reach the
      // server's log. Polling would not do, since it succeeds at once while the count is still
      // right.
      await page.waitForTimeout(300);
      expect(await sentFor(server, screen)).toBe(screen.requestsOnOpen + 1);
      await page.clock.fastForward(PAUSE_MS);
      await expect.poll(() => sentFor(server, screen)).toBe(screen.requestsOnOpen + 2);

      await server.clearFaults();
      // Has to be long enough for the pause that is running now, which may be longer than the two
      // before it.
      await page.clock.fastForward(60_000);
      await screen.loaded(page);
      // Counted after the answer is shown, so the request that brought it is part of the base for
      // the last check.
      const sent = await sentFor(server, screen);
      // With its answer, it asks nothing more.
      await page.clock.fastForward(120_000);
      await page.waitForTimeout(300);
      expect(await sentFor(server, screen)).toBe(sent);
    });
  }

  test('the page shown again asks at once', async ({ page, server }) => {
    await page.goto('/');
    await server.setFault('/app', 'status', { status: 503 });
    await openFromDrawer(page, 'App List');
    const screen = FEED_SCREENS.find((feed) => feed.route === '/app')!;
    await screen.failureView(page);
    await expect.poll(() => sentFor(server, screen)).toBe(1);
    await server.clearFaults();
    // The event is sent by hand while the page stays visible, so to the app it looks like coming
    // back to the foreground. This test never moves the clock, so the answer has to follow from
    // the event and not from a pause that was skipped.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await screen.loaded(page);
  });
});

/** The keys of the copies the device keeps, read from its store as the app left it. */
function savedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one, in the app's way.
    const names = (await indexedDB.databases()).map((db) => db.name);
    // Before the app has saved anything this gives an empty list, so a caller that polls simply
    // tries again.
    if (!names.includes('zelora-saved-copies')) return [];
    return new Promise<string[]>((resolve, reject) => {
      // Opened without a version number, an existing database keeps the version it has and no
      // upgrade is started.
      const opening = indexedDB.open('zelora-saved-copies');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        const keys = db.transaction('entries').objectStore('entries').getAllKeys();
        keys.onsuccess = () => {
          // Closed before the keys are handed back, since an open connection can hold up a later
          // upgrade or deletion of the database.
          db.close();
          resolve(keys.result.map(String));
        };
      };
    });
  });
}

test.describe('saved copies offline', () => {
  // A start with no network at all needs the app's shell from the service worker.
  test.use({ serviceWorkers: 'allow' });

  test('a list read once opens offline on its saved copy at once', async ({ page, context }) => {
    await page.goto('/');
    // The worker must have finished installing before the network goes; the offline load of `/`
    // below has no other source for the app's shell.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state !== 'activated') {
        await new Promise<void>((resolve) =>
          registration.active?.addEventListener('statechange', () => resolve()),
        );
      }
    });
    await openFromDrawer(page, 'Gallery');
    const title = allGalleries()[0]!.title;
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    // Waits for page 2 of the list as well, so the visit is saved beyond its first page before the
    // connection is cut.
    await expect.poll(() => savedKeys(page)).toContain('gallery#2');

    await context.setOffline(true);
    // A full load drops whatever the page held in memory, so the gallery shown next comes from the
    // device's storage.
    await page.goto('/');
    await openFromDrawer(page, 'Gallery');
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(savedCopyLine(page)).toBeVisible();
    await context.setOffline(false);
  });
});

/** A phone whose browser asks to save data. */
function browserSavesData() {
  // Playwright sends this function to the page as source text, so it may not use anything from
  // this module. Defining the getter on the prototype covers browsers with and without a
  // `connection` of their own.
  Object.defineProperty(Navigator.prototype, 'connection', {
    configurable: true,
    // An `EventTarget` lets the app add listeners as it would to the real object. The type stays
    // `4g`, so `saveData` is the only sign that asks for restraint, not a slow network.
    get: () => Object.assign(new EventTarget(), { saveData: true, effectiveType: '4g' }),
  });
}

/**
 * Returns the array at once and goes on filling it, so callers watch the same array grow. Requests
 * sent before the call are missed. Addresses are cut down to the form the content uses: the
 * server's address followed by `/a/b.jpg` becomes `a/b.jpg`.
 */
function picturesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().startsWith(`${contentUrl}/`)) {
      asked.push(request.url().slice(contentUrl.length + 1));
    }
  });
  return asked;
}

const placeholders = (page: Page) => page.getByRole('button', { name: 'Tap to load picture' });

const DATA_SAVERS = [
  {
    name: 'the drawer\'s "Data saver" switch',
    turnOn: async (page: Page) => {
      await page.goto('/');
      await page.getByRole('button', { name: /menu/i }).click();
      // A locator looks its element up on each use, so the same `toggle` still works after the
      // reload below.
      const toggle = page
        .getByRole('group', { name: 'Settings' })
        .getByRole('switch', { name: /Data saver/ });
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      // Kept on the device: a new start finds it on.
      await page.reload();
      await page.getByRole('button', { name: /menu/i }).click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: "the browser's Save-Data",
    turnOn: async (page: Page) => {
      // Has to be registered before the page loads, or the app could read the browser's real
      // connection first.
      await page.addInitScript(browserSavesData);
      await page.goto('/');
    },
  },
] as const;

/**
 * The expected pictures and titles are taken from the server's own content, so they follow it when
 * it changes. Each entry names the first item of its list, the one whose placeholder is tapped.
 */
const PICTURE_LISTS = [
  {
    item: 'Sport News',
    picture: allNews()[0]!.feature_image_path,
    first: allNews()[0]!.post_title,
  },
  {
    item: 'Gallery',
    picture: allGalleries()[0]!.images[0]!.image_feature_path,
    first: allGalleries()[0]!.title,
  },
  {
    item: 'App List',
    picture: allPlayStoreApps()[0]!.feature_image_path,
    first: allPlayStoreApps()[0]!.name,
  },
] as const;

test.describe('data saver', () => {
  for (const saver of DATA_SAVERS) {
    for (const list of PICTURE_LISTS) {
      test(`under ${saver.name}, ${list.item} fetches no picture; a tap on a placeholder loads that one picture and opens nothing`, async ({
        page,
      }) => {
        await saver.turnOn(page);
        // Starts listening after data saver is on but before the list opens, so pictures of the
        // start screen do not count and none of the list's can be missed.
        const asked = picturesAsked(page);
        await openFromDrawer(page, list.item);
        await expect(page.getByText(list.first, { exact: true }).first()).toBeVisible();
        await expect(placeholders(page).first()).toBeVisible();
        const count = await placeholders(page).count();
        // Shows that nothing is fetched: pictures asked for a little late would still turn up
        // within this half second.
        await page.waitForTimeout(500);
        expect(asked).toEqual([]);

        const placeholder = placeholders(page).first();
        // Measured before the tap, because the picture then takes the placeholder's place and
        // there is nothing left to measure.
        const room = (await placeholder.boundingBox())!;
        await placeholder.click();
        // The whole array is compared, so a second picture loaded along with the tapped one fails
        // the check.
        await expect.poll(() => asked).toEqual([list.picture]);
        const picture = page.locator(`img[src="${contentUrl}/${list.picture}"]`);
        await expect(picture).toBeVisible();
        // The others still wait (a list draws only the cards in view, so their number may change).
        if (count > 1) await expect(placeholders(page).first()).toBeVisible();
        // The screen stayed, with no dialog or article over it.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByTestId('article-body')).toHaveCount(0);
        await expect(page.getByText(list.first, { exact: true }).first()).toBeVisible();
        if (list.item !== 'Gallery') {
          // The placeholder took the picture's room (a gallery's cover has its own size).
          const box = (await picture.boundingBox())!;
          // With 0 digits the two sizes may differ by less than half a pixel: 320 against 320.4
          // passes, 320.6 does not.
          expect(box.width).toBeCloseTo(room.width, 0);
          expect(box.height).toBeCloseTo(room.height, 0);
        }
      });
    }
  }

  test('under data saver the other screens are not fetched ahead', async ({ page }) => {
    // Written before the app's scripts run, so the setting already holds at the very first start,
    // without using the drawer.
    await page.addInitScript(() => localStorage.setItem('zelora.dataSaver', 'true'));
    const ahead: string[] = [];
    page.on('request', (r) => {
      // Matches the built files of the other screens by the start of their names, whatever hash
      // follows the dash.
      if (/\/assets\/(news-page|gallery-page|playstore-app-page)-/.test(r.url())) {
        ahead.push(r.url());
      }
    });
    await page.goto('/');
    await expect(page.getByText(/^\d\d-\d\d-\d{4} /).first()).toBeVisible();
    // Fetching ahead would come some time after the first screen is up, so the test stays on the
    // page for 8 s before it calls the list empty.
    await page.waitForTimeout(8000);
    expect(ahead).toEqual([]);
  });
});

test.describe('the service worker under data saver', () => {
  test.use({ serviceWorkers: 'allow' });

  // Loads the app, waits for the worker to be activated and returns the paths held under each
  // cache name, for example `{ 'zelora-app-code': ['/assets/news-page-x.js'] }`. The result is a
  // snapshot; what is cached later needs a new look.
  async function installed(page: Page) {
    await page.goto('/');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state !== 'activated') {
        await new Promise<void>((resolve) =>
          registration.active?.addEventListener('statechange', () => resolve()),
        );
      }
    });
    return page.evaluate(async () => {
      const held: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        held[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
      }
      return held;
    });
  }

  // Cache and file names are matched by a part of them, since built files carry a hash and the
  // precache's full name is not fixed here.
  const inPrecache = (held: Record<string, string[]>, chunk: string) =>
    Object.entries(held).some(
      ([name, paths]) => name.includes('precache') && paths.some((p) => p.includes(chunk)),
    );

  test('keeps only what the first screen needs; a screen opened is kept as it comes', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('zelora.dataSaver', 'true'));
    const held = await installed(page);
    expect(inPrecache(held, '/assets/index-')).toBe(true);
    expect(inPrecache(held, 'news-page')).toBe(false);
    // A cache that does not exist yet and one that is empty mean the same here, so a missing name
    // is read as an empty list.
    expect(held['zelora-app-code'] ?? []).toEqual([]);

    // Once the worker controls the page, what a screen fetches is kept.
    await page.reload();
    await openFromDrawer(page, 'Sport News');
    await expect(cards(page).first()).toBeVisible();
    // The cards can be visible before the worker has finished storing the screen's code, so the
    // cache is read again until the file appears.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await caches.open('zelora-app-code')).keys()).map((r) => r.url),
        ),
      )
      .toContainEqual(expect.stringMatching(/\/assets\/news-page-[\w-]+\.js$/));
  });

  test('without it, keeps the whole app at install', async ({ page }) => {
    const held = await installed(page);
    // Even without data saver the screen's code stays out of the precache. What differs is the
    // separate app code cache, which is already filled here before any other screen was opened.
    expect(inPrecache(held, 'news-page')).toBe(false);
    expect((held['zelora-app-code'] ?? []).some((p) => p.includes('news-page'))).toBe(true);
  });
});
