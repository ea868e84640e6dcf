import { PagedGet, PagedShowLoading } from '../paged-feed-event';

/** Show the loading state, before a refresh. */
export class ShowGalleryLoading extends PagedShowLoading {
  readonly typeName = 'ShowGalleryLoading';
}

/** Load the next page, or page 1 when nothing is loaded. */
export class GetGallery extends PagedGet {
  readonly typeName = 'GetGallery';
}

export type GalleryEvent = ShowGalleryLoading | GetGallery;
