/**
 * The screens above the home screen, in one list: each with its code, a chunk of its own that
 * comes in the background once the home screen is live (or when the screen is first opened), and
 * its title bar, which it shows while that code is on its way. The side screens, which the drawer
 * opens, have a route name; the histories are opened from the 2D tabs. The routes, the drawer and
 * the 2D tabs all read this list: no screen imports another.
 */
import { createElement, type ComponentType } from 'react';
import type { PageStack } from '../platform/page-stack';
import { lazyPage } from './shared/screen-frame/lazy-page';
import {
  AppListTitleBar,
  GalleriesTitleBar,
  HighlightVideosTitleBar,
  HistoryTitleBar,
  SportNewsTitleBar,
} from './shared/screen-frame/screen-title-bars';

interface Screen {
  /** The route name that opens it, for the screens the drawer opens. */
  readonly route?: string;
  readonly page: ComponentType;
}

export const SCREENS = {
  sportNews: {
    route: '/sportnews',
    page: lazyPage(
      () => import('./news/news-page'),
      (m) => m.SportNewsPage,
      SportNewsTitleBar,
    ),
  },
  highlightVideos: {
    route: '/highlightvideos',
    page: lazyPage(
      () => import('./highlight-video/highlight-video-page'),
      (m) => m.HighlightVideosPage,
      HighlightVideosTitleBar,
    ),
  },
  galleries: {
    route: '/galleries',
    page: lazyPage(
      () => import('./gallery/gallery-page'),
      (m) => m.GalleryPage,
      GalleriesTitleBar,
    ),
  },
  playstoreApps: {
    route: '/playstoreapp',
    page: lazyPage(
      () => import('./playstore-app/playstore-app-page'),
      (m) => m.PlayStoreAppPage,
      AppListTitleBar,
    ),
  },
  // The 2D and the 2D SET history share their title bar.
  twoDHistory: {
    page: lazyPage(
      () => import('./history/two-d-result-page'),
      (m) => m.ResultPage,
      HistoryTitleBar,
    ),
  },
  twoDSetHistory: {
    page: lazyPage(
      () => import('./history/two-d-set-result-page'),
      (m) => m.TwoDSetResultPage,
      HistoryTitleBar,
    ),
  },
} as const satisfies Record<string, Screen>;

export type ScreenName = keyof typeof SCREENS;

/** Pushes a screen of the list above the page on top. */
export function openScreen(stack: PageStack, name: ScreenName): void {
  const { page } = SCREENS[name];
  void stack.push(() => createElement(page));
}
