import { PagedGet, PagedShowLoading } from '../paged-feed-event';

/** Show the loading state, before a refresh. */
export class ShowNewsLoading extends PagedShowLoading {
  readonly typeName = 'ShowNewsLoading';
}

/** Load the next page, or page 1 when nothing is loaded. */
export class GetNews extends PagedGet {
  readonly typeName = 'GetNews';
}

export type NewsEvent = ShowNewsLoading | GetNews;
