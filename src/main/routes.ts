import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { createElement } from 'react';
import type { RouteTable } from '../platform/page-stack';

type Screen = LazyExoticComponent<ComponentType>;

/** Each screen loads as its own chunk the first time it is opened. */
const screens: Record<string, Screen> = {
  // '/sportnews': lazy(() => import('../ui/sport-news-page').then((m) => ({ default: m.SportNewsPage }))),
  '/sportnews': lazy(() => import('../ui/sport-news-page').then((m) => ({ default: m.SportNewsPage }))),
  '/highlightvideos': lazy(() =>
    import('../ui/highlight-videos-page').then((m) => ({ default: m.HighlightVideosPage })),
  ),
  '/galleries': lazy(() => import('../ui/gallery-page').then((m) => ({ default: m.GalleryPage }))),
  '/playstoreapp': lazy(() =>
    import('../ui/play-store-app-page').then((m) => ({ default: m.PlayStoreAppPage })),
  ),
};

/** The named routes of the side content; each name builds a new screen. */
export const routes: RouteTable = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [name, () => createElement(screen)]),
);

export { lazy };
