import { PagedGet, PagedShowLoading } from '../paged-feed-event';

/** Show the loading state, before a refresh. */
export class ShowPlaystoreAppLoading extends PagedShowLoading {
  readonly typeName = 'ShowPlaystoreAppLoading';
}

/** Load the next page, or page 1 when nothing is loaded. */
export class GetPlaystoreApp extends PagedGet {
  readonly typeName = 'GetPlaystoreApp';
}

export type PlaystoreAppEvent = ShowPlaystoreAppLoading | GetPlaystoreApp;
