import { PagedGet } from '../paged-feed-event';

/** Load the next page, or page 1 when nothing is loaded. */
export class GetTwoDSet extends PagedGet {
  readonly typeName = 'GetTwoDSet';
}

export type TwodSetEvent = GetTwoDSet;
