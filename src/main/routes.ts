import { createElement } from 'react';
import { lazyScreen } from '../platform/lazy-screen';
import type { RouteTable } from '../platform/page-stack';

/** Each screen is a chunk of its own, fetched in the background after the home screen is up. */
const screens = {
  '/sportnews': lazyScreen(() => import('../ui/sport-news-page').then((m) => m.SportNewsPage)),
  '/highlightvideos': lazyScreen(() =>
    import('../ui/highlight-videos-page').then((m) => m.HighlightVideosPage),
  ),
  '/galleries': lazyScreen(() => import('../ui/gallery-page').then((m) => m.GalleryPage)),
  '/playstoreapp': lazyScreen(() =>
    import('../ui/play-store-app-page').then((m) => m.PlayStoreAppPage),
  ),
};

/** The named routes of the side content; each name builds a new screen. */
export const routes: RouteTable = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [name, () => createElement(screen)]),
);
