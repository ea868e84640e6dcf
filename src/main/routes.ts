import { createElement } from 'react';
import type { RouteTable } from '../platform/page-stack';
import {
  AppListTitleBar,
  GalleriesTitleBar,
  HighlightVideosTitleBar,
  SportNewsTitleBar,
} from '../ui/screen-title-bars';
import { lazyPage } from '../ui/shared/lazy-page';

/** Each screen is a chunk of its own, fetched in the background after the home screen is up. */
const screens = {
  '/sportnews': lazyPage(
    () => import('../ui/sport-news/sport-news-page'),
    (m) => m.SportNewsPage,
    SportNewsTitleBar,
  ),
  '/highlightvideos': lazyPage(
    () => import('../ui/highlight-videos/highlight-videos-page'),
    (m) => m.HighlightVideosPage,
    HighlightVideosTitleBar,
  ),
  '/galleries': lazyPage(
    () => import('../ui/gallery/gallery-page'),
    (m) => m.GalleryPage,
    GalleriesTitleBar,
  ),
  '/playstoreapp': lazyPage(
    () => import('../ui/play-store-app/play-store-app-page'),
    (m) => m.PlayStoreAppPage,
    AppListTitleBar,
  ),
};

/** The named routes of the side content; each name builds a new screen. */
export const routes: RouteTable = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [name, () => createElement(screen)]),
);
