import { PagedGet, PagedShowLoading } from '../paged-feed-event';

/** Show the loading state, before a refresh. */
export class ShowHighlightVideoLoading extends PagedShowLoading {
  readonly typeName = 'ShowHighlightVideoLoading';
}

/** Load the next page, or page 1 when nothing is loaded. */
export class GetHighlightVideo extends PagedGet {
  readonly typeName = 'GetHighlightVideo';
}

export type HighlightVideoEvent = ShowHighlightVideoLoading | GetHighlightVideo;
