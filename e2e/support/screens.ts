import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { allGalleries, allHighlightVideos, allNews, allPlayStoreApps } from '../../server/content';
import type { control } from './control';

/** The Myanmar error text of the news and gallery lists. */
export const MYANMAR_ERROR_TEXT = 'တစ်ခုခုမှားယွင်းနေပါသည်';
/** The failure text of the video list and the news article: the English of their key. */
export const ERROR_TEXT = 'Something went wrong';
/** That key, which a user never reads. */
export const ERROR_KEY = 'something_went_wrong';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation' });
const spinner = (page: Page) => page.getByRole('status', { name: 'Loading' });
export const cards = (page: Page) => page.getByRole('article');
/** The line over a saved copy: "Saved copy from" and the device time it arrived. */
export const savedCopyLine = (page: Page) =>
  page.getByText(/^Saved copy from \d\d-\d\d-\d{4} \d{1,2}:\d\d:\d\d [AP]M$/);

/**
 * Resolves once the chunk of a screen's code has arrived (the app fetches every screen's code a
 * few seconds after it is up). A screen whose code is there is drawn at once when opened.
 */
export function codeArrived(page: Page, chunk: string): Promise<unknown> {
  const address = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
  return page.waitForResponse((response) => address.test(response.url()));
}

/** Opens a side screen through the drawer, opening the drawer first when it is closed. */
export async function openFromDrawer(page: Page, item: string) {
  const button = drawer(page).getByRole('button', { name: item, exact: true });
  const menu = page.getByRole('button', { name: /menu/i });
  // Back on the home screen, the drawer is still open when it was used to get away.
  await expect(button.or(menu).first()).toBeVisible();
  if (!(await button.isVisible())) await menu.click();
  await button.click();
}

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** No error text of any screen is up. */
async function noErrorText(page: Page) {
  await expect(page.getByText(MYANMAR_ERROR_TEXT)).toHaveCount(0);
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  await expect(page.getByText(ERROR_KEY)).toHaveCount(0);
}

/**
 * One screen that shows a REST feed, and what it does on a failure:
 * - `failureView` asserts exactly the view its failure gives;
 * - leaving and opening the screen again asks again and shows the content;
 * - `spinnerOnFailure`: the failure keeps the spinner, and the screen asks again by itself when
 *   the browser comes back online while it is shown.
 */
export interface FeedScreen {
  readonly name: string;
  /** The fault route: the path after /api. */
  readonly route: string;
  /** Does a recorded request path belong to this screen? */
  readonly owns: (path: string) => boolean;
  /** The state the screen's machine enters on a failure, by its type name. */
  readonly errorState: string;
  /** How many requests the first opening sends (the machine's creation and the screen's own). */
  readonly requestsOnOpen: number;
  readonly spinnerOnFailure: boolean;
  /** The name of the chunk of the screen's code. */
  readonly chunk: string;
  /** Brings the app to where the screen opens (no fault is set yet). */
  prepare(page: Page): Promise<void>;
  /** Opens the screen (the fault is set by then). */
  open(page: Page): Promise<void>;
  /** Leaves the screen and opens it again, in the same app. */
  reopen(page: Page): Promise<void>;
  failureView(page: Page): Promise<void>;
  loaded(page: Page): Promise<void>;
}

const firstNews = allNews()[0]!;
const firstVideo = allHighlightVideos()[0]!;
const firstGallery = allGalleries()[0]!;
const firstApp = allPlayStoreApps()[0]!;

async function spinnerOnly(page: Page) {
  await expect(spinner(page)).toBeVisible();
  await noErrorText(page);
}

async function textOnly(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
}

async function openNewsList(page: Page) {
  await page.goto('/');
  await openFromDrawer(page, 'Sport News');
  await expect(cards(page).first()).toContainText(firstNews.post_title);
}

function sideList(options: {
  name: string;
  item: string;
  route: string;
  errorState: string;
  errorText: string | undefined;
  firstTitle: string;
  /** The app list sends nothing when it opens, only its machine's creation does. */
  requestsOnOpen: number;
  chunk: string;
}): FeedScreen {
  return {
    name: options.name,
    route: options.route,
    owns: (path) => path === `/api${options.route}`,
    errorState: options.errorState,
    requestsOnOpen: options.requestsOnOpen,
    chunk: options.chunk,
    spinnerOnFailure: options.errorText === undefined,
    prepare: async (page) => {
      await page.goto('/');
    },
    open: (page) => openFromDrawer(page, options.item),
    reopen: async (page) => {
      await page.goBack();
      await openFromDrawer(page, options.item);
    },
    failureView: (page) =>
      options.errorText === undefined ? spinnerOnly(page) : textOnly(page, options.errorText),
    loaded: async (page) => {
      await expect(page.getByText(options.firstTitle, { exact: true }).first()).toBeVisible();
      await noErrorText(page);
    },
  };
}

function homeFeed(options: {
  name: string;
  route: string;
  chunk: string;
  errorState: string;
  open: (page: Page) => Promise<void>;
  reopen: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
}): FeedScreen {
  return {
    ...options,
    owns: (path) => path === `/api${options.route}`,
    requestsOnOpen: 1,
    spinnerOnFailure: true,
    prepare: async (page) => {
      await page.goto('/');
    },
    failureView: spinnerOnly,
  };
}

export const FEED_SCREENS: readonly FeedScreen[] = [
  homeFeed({
    name: '3D tab',
    route: '/three-d',
    chunk: 'three-d-list',
    errorState: 'ThreeDError',
    open: (page) => tab(page, '3D'),
    reopen: async (page) => {
      await tab(page, '2D');
      await tab(page, '3D');
    },
    loaded: async (page) => {
      await expect(page.getByTestId('three-d-board').first()).toBeVisible();
    },
  }),
  homeFeed({
    name: '2D history',
    route: '/two-d',
    chunk: 'two-d-result-page',
    errorState: 'TwoDResultError',
    open: (page) => page.getByRole('button', { name: 'All Result' }).click(),
    reopen: async (page) => {
      await page.goBack();
      await page.getByRole('button', { name: 'All Result' }).click();
    },
    loaded: async (page) => {
      await expect(page.getByTestId('history-card').first()).toBeVisible();
    },
  }),
  homeFeed({
    name: '2D SET history',
    route: '/two-d-set',
    chunk: 'two-d-set-result-page',
    errorState: 'TwoDSetError',
    open: async (page) => {
      await tab(page, 'New 2D SET');
      await page.getByRole('button', { name: 'All Result' }).click();
    },
    reopen: async (page) => {
      await page.goBack();
      await page.getByRole('button', { name: 'All Result' }).click();
    },
    loaded: async (page) => {
      await expect(page.getByTestId('history-card').first()).toBeVisible();
    },
  }),
  sideList({
    name: 'sport news list',
    item: 'Sport News',
    chunk: 'news-page',
    route: '/sport-news',
    errorState: 'NewsError',
    errorText: MYANMAR_ERROR_TEXT,
    firstTitle: firstNews.post_title,
    requestsOnOpen: 2,
  }),
  {
    name: 'sport news article',
    route: '/sport-news/*',
    chunk: 'news-page',
    owns: (path) => path.startsWith('/api/sport-news/'),
    errorState: 'SportNewsDetailError',
    requestsOnOpen: 1,
    spinnerOnFailure: false,
    prepare: openNewsList,
    open: (page) => cards(page).first().click(),
    reopen: async (page) => {
      await page.goBack();
      // The list underneath is as it was.
      await expect(cards(page).first()).toContainText(firstNews.post_title);
      await cards(page).first().click();
    },
    failureView: (page) => textOnly(page, ERROR_TEXT),
    loaded: async (page) => {
      await expect(page.getByTestId('article-body')).toBeVisible();
      await noErrorText(page);
    },
  },
  sideList({
    name: 'highlight video list',
    item: 'Highlight Videos',
    chunk: 'highlight-video-page',
    route: '/highlight-videos',
    errorState: 'HighlightVideoError',
    errorText: ERROR_TEXT,
    firstTitle: firstVideo.post_title,
    requestsOnOpen: 2,
  }),
  sideList({
    name: 'gallery list',
    item: 'Gallery',
    chunk: 'gallery-page',
    route: '/gallery',
    errorState: 'GalleryError',
    errorText: MYANMAR_ERROR_TEXT,
    firstTitle: firstGallery.title,
    requestsOnOpen: 2,
  }),
  sideList({
    name: 'app list',
    item: 'App List',
    chunk: 'playstore-app-page',
    route: '/app',
    errorState: 'PlaystoreAppError',
    errorText: undefined,
    firstTitle: firstApp.name,
    requestsOnOpen: 1,
  }),
];

/** The pages of REST route `route` (as "/sport-news") the app has asked for, in order. */
export async function pagesOf(
  server: ReturnType<typeof control>,
  route: string,
): Promise<string[]> {
  return (await server.requests())
    .filter((r) => r.path === `/api${route}`)
    .map((r) => r.query.page ?? '');
}

/** The scroller of the current list. */
export const scroller = (page: Page) => page.locator('[data-virtuoso-scroller]');

/** Scrolls the current list to its end. */
export async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Scrolls to the end of the list until it has asked for `pageNumber` (cards may still grow). */
export async function reachEnd(
  page: Page,
  server: ReturnType<typeof control>,
  route: string,
  pageNumber: string,
) {
  await expect(async () => {
    await scrollToEnd(page);
    expect(await pagesOf(server, route)).toContain(pageNumber);
  }).toPass();
}

/** Whether the element drawn at the centre of `target`'s box is `target` (or inside it). */
export function onTopAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
