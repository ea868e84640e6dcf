/**
 * The demo server's content, generated the same way on every run. Tests use these functions to
 * know what the server answers (for example the title of the third news item of page 2).
 */
export { PER_PAGE } from './paging';
export { TWO_D_PAGES, threeDResults, twoDResults, twoDSetResults } from './content-results';
export { allNews, newsDetail, newsPage } from './content-news';
export {
  allGalleries,
  allHighlightVideos,
  allPlayStoreApps,
  galleryPage,
  highlightVideoPage,
  playStoreAppPage,
} from './content-media';
export type * from './content-types';
