import { Described } from '../platform/state';

/** Load the next page, or page 1 when nothing is loaded. */
export abstract class PagedGet extends Described {
  readonly kind = 'get';
}

/** Show the loading state, before a refresh. */
export abstract class PagedShowLoading extends Described {
  readonly kind = 'show';
}

export type PagedFeedEvent = PagedGet | PagedShowLoading;
