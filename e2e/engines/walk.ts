/*
 * A person's path through the app, written as an ordered list of steps that the runner takes one
 * after another on a single page, ending at the first failure. The steps are not independent: each
 * begins on the screen the one before it left, and the figures pushed to the page in the first
 * step are looked for again in later ones. Expected texts come from the demo server's own content
 * functions, read once when the module loads, so the checks follow that data.
 */
import {
  PER_PAGE,
  allGalleries,
  allHighlightVideos,
  allNews,
  allPlayStoreApps,
  newsDetail,
  threeDResults,
} from '../../server/content';
import { LIVE_CHANNEL } from '../../src/network/live/live-wire';
import { livePayload } from '../support/control';
import type { ContentControl } from './content-control';
import { SCREEN } from './driver';
import type { WalkPage } from './walk-page';

/**
 * The smoke walk: a person's way through every screen of the app, on a phone-sized screen. Each
 * step checks what the person sees there and, after it, the walk checks that the page reported
 * no error.
 */
export interface WalkStep {
  readonly name: string;
  run(page: WalkPage, control: ContentControl): Promise<void>;
}

// Figures that appear nowhere else on the screens, so each one is seen only where it belongs.
const LIVE = livePayload({ number: '38', numberset: '61' });
const DRAWER_ITEMS = ['Sport News', 'Highlight Videos', 'Gallery', 'App List', '0.0.2'];
const TAB = '[role="tab"]';
const DIALOG = '[role="dialog"]';

/**
 * The `!` checks nothing at run time: without a second result this is undefined, and the "3D" step
 * fails when it reads a field of it.
 */
const stillThreeD = threeDResults().data[1]!;
// The first item of the news list's third page, which only scrolling to the end loads.
const laterNews = allNews()[2 * PER_PAGE]!;
// A line of the article that only its own screen shows.
const articleLine = /<li>([^<]+)<\/li>/.exec(
  newsDetail(laterNews.post_slug!, '')?.content ?? '',
)?.[1];
const firstVideo = allHighlightVideos()[0]!;
const firstGallery = allGalleries()[0]!;
/**
 * The gallery step needs at least two paths here: for a missing one it would pass undefined, and
 * pictureInTheMiddle then accepts whichever picture it finds.
 */
const galleryPhotos = (firstGallery.images ?? []).map((image) => image.image_feature_path!);
const firstApp = allPlayStoreApps()[0]!;

/**
 * Holds once the server lists exactly one entry of channels and that entry includes LIVE_CHANNEL;
 * with none or two it keeps waiting until the page's time limit fails the step.
 */
async function subscribed(page: WalkPage, control: ContentControl) {
  await page.until('the home screen on the live channel', async () => {
    const channels = await control.liveChannels();
    return channels.length === 1 && channels[0]!.includes(LIVE_CHANNEL);
  });
}

/** Back on the home screen from a side screen: the drawer is still open there. */
async function backToDrawer(page: WalkPage) {
  await page.driver.back();
  await page.seeAll(DRAWER_ITEMS);
}

export const WALK: readonly WalkStep[] = [
  {
    name: 'home screen with the live figures the server pushes',
    run: async (page, control) => {
      await page.see('Zelora');
      for (const tab of ['2D', 'New 2D SET', '3D']) await page.see({ css: TAB, text: tab });
      // Must come before the push, so that the page is already listening when the figures are
      // sent.
      await subscribed(page, control);
      await control.pushLive(LIVE);
      await page.seeAll([`Set - ${LIVE.set}`, `Value - ${LIVE.value}`, LIVE.number!]);
      await page.seeAll([LIVE.set_final!, LIVE.value_final!, LIVE.date!, LIVE.time!]);
    },
  },
  {
    name: 'a swipe to the "New 2D SET" tab',
    run: async (page) => {
      const middle = { x: SCREEN.width / 2, y: SCREEN.height / 2 };
      // A 200 px drag to the left, centred on the screen.
      await page.driver.swipe(
        { x: middle.x + 100, y: middle.y },
        { x: middle.x - 100, y: middle.y },
      );
      // The Set line shows on the "2D" tab too, so only the selected state and `numberset` tell
      // that the swipe changed tabs.
      await page.attributeIs({ css: TAB, text: 'New 2D SET' }, 'aria-selected', 'true');
      await page.seeAll([LIVE.numberset!, `Set - ${LIVE.set}`]);
    },
  },
  {
    name: 'the "3D" tab and back to "2D"',
    run: async (page) => {
      await page.tap({ css: TAB, text: '3D' });
      await page.seeAll([stillThreeD.number!, stillThreeD.date!]);
      // The walk has to leave "2D" selected: the last step looks for LIVE.number on the home
      // screen again.
      await page.tap({ css: TAB, text: '2D' });
      await page.see(LIVE.number!);
    },
  },
  {
    name: 'the drawer',
    run: async (page) => {
      await page.tap({ label: 'Open navigation menu' });
      await page.seeAll(DRAWER_ITEMS);
    },
  },
  {
    name: 'sport news, scrolled until the next page has loaded',
    run: async (page) => {
      await page.tap('Sport News');
      await page.see(allNews()[0]!.post_title!);
      await page.picturesLoaded('main');
      // Taken before scrolling: the title moves away, but the point stays over the list and keeps
      // receiving the wheel.
      const list = await page.pointOf(allNews()[0]!.post_title!);
      await page.scrollUntilSeen(list, laterNews.post_title!, SCREEN.height / 2);
    },
  },
  {
    name: 'an article and back to the list',
    run: async (page) => {
      await page.tap(laterNews.post_title!);
      // Checked before the title, which the list shows as well and so cannot prove that the
      // article opened.
      await page.see(articleLine!);
      await page.see(laterNews.post_title!);
      await page.picturesLoaded('main');
      await page.tap({ label: 'Back' });
      await page.notSee(articleLine!);
      // Seen without scrolling again, so the list has kept its place and its later pages.
      await page.see(laterNews.post_title!);
    },
  },
  {
    name: 'highlight videos and the video dialog',
    run: async (page) => {
      await backToDrawer(page);
      await page.tap('Highlight Videos');
      await page.see(firstVideo.post_title!);
      await page.tap(firstVideo.post_title!);
      // Exactly one player in the dialog must carry this video's id.
      await page.until('the clip in the video dialog', async () => {
        const players = { css: `${DIALOG} [data-stand-in-player="${firstVideo.you_tube_id}"]` };
        return (await page.ask<number>('count', players)) === 1;
      });
      await page.tap({ within: DIALOG, text: 'Close' });
      await page.notSee({ css: DIALOG });
      await page.see(firstVideo.post_title!);
    },
  },
  {
    name: 'galleries and the gallery dialog, swiped and closed by back',
    run: async (page) => {
      await backToDrawer(page);
      await page.tap('Gallery');
      await page.see(firstGallery.title!);
      await page.picturesLoaded('main');
      await page.tap('View Gallery');
      await page.see({ within: DIALOG, text: firstGallery.title! });
      const photo = await page.pictureInTheMiddle(DIALOG, galleryPhotos[0]);
      await page.picturesLoaded(DIALOG);
      await page.driver.swipe({ x: photo.x + 120, y: photo.y }, { x: photo.x - 120, y: photo.y });
      await page.pictureInTheMiddle(DIALOG, galleryPhotos[1]);
      await page.driver.back();
      await page.notSee({ css: DIALOG });
      // The dialog shows this title too, so it counts only once the dialog is gone; it then proves
      // that back closed the dialog and did not leave the gallery screen.
      await page.see(firstGallery.title!);
    },
  },
  {
    name: 'the app list',
    run: async (page) => {
      await backToDrawer(page);
      await page.tap('App List');
      await page.see(firstApp.name!);
      await page.picturesLoaded('main');
    },
  },
  {
    name: 'back home, the drawer closed, the figures still there',
    run: async (page) => {
      await backToDrawer(page);
      // A tap on the dimmed home screen beside the drawer closes it.
      await page.driver.tap({ x: SCREEN.width - 30, y: SCREEN.height / 2 });
      await page.notSee('Sport News');
      // Nothing is pushed again here: these are the figures from the first step.
      await page.seeAll(['Zelora', `Set - ${LIVE.set}`, LIVE.number!]);
    },
  },
];
