import { PagedGet } from '../paged-feed-event';

/** Load the next page, or page 1 when nothing is loaded. */
export class GetThreeD extends PagedGet {
  readonly typeName = 'GetThreeD';
}

export type ThreeDEvent = GetThreeD;
