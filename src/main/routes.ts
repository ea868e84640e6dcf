import { createElement, type ComponentType } from 'react';
import { lazyScreen } from '../shell/lazy-screen';
import type { RouteTable } from '../platform/page-stack';
import {
  AppListTitleBar,
  GalleriesTitleBar,
  HighlightVideosTitleBar,
  SportNewsTitleBar,
} from '../ui/screen-title-bars';
import { ScreenPlaceholder } from '../ui/shared/screen-placeholder';

const placeholder = (titleBar: ComponentType) =>
  createElement(ScreenPlaceholder, { titleBar: createElement(titleBar) });

/** Each screen is a chunk of its own, fetched in the background after the home screen is up. */
const screens = {
  '/sportnews': lazyScreen(
    () => import('../ui/sport-news/sport-news-page'),
    (m) => m.SportNewsPage,
    placeholder(SportNewsTitleBar),
  ),
  '/highlightvideos': lazyScreen(
    () => import('../ui/highlight-videos/highlight-videos-page'),
    (m) => m.HighlightVideosPage,
    placeholder(HighlightVideosTitleBar),
  ),
  '/galleries': lazyScreen(
    () => import('../ui/gallery/gallery-page'),
    (m) => m.GalleryPage,
    placeholder(GalleriesTitleBar),
  ),
  '/playstoreapp': lazyScreen(
    () => import('../ui/play-store-app/play-store-app-page'),
    (m) => m.PlayStoreAppPage,
    placeholder(AppListTitleBar),
  ),
};

/** The named routes of the side content; each name builds a new screen. */
export const routes: RouteTable = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [name, () => createElement(screen)]),
);
