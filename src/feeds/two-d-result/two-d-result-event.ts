import { PagedGet } from '../paged-feed-event';

/** Load the next page, or page 1 when nothing is loaded. */
export class GetTwoDs extends PagedGet {
  readonly typeName = 'GetTwoDs';
}

export type TwoDResultEvent = GetTwoDs;
