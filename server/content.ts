/**
 * The demo server's content, generated the same way on every run. Tests use these functions to
 * know what the server answers (for example the title of the third news item of page 2).
 */
export { CONTENT_DAY } from './calendar';
export { PER_PAGE, lastPage } from './paging';
export {
  DRAW_SESSIONS,
  THREE_D_COUNT,
  TWO_D_PAGES,
  TWO_D_PER_PAGE,
  threeDResults,
  twoDResults,
  twoDSetResults,
} from './content-results';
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
