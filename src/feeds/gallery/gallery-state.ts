/*
 * The states of the gallery feed, each a thin subclass of a shared paged state. They add only a
 * literal `typeName`, by which code can tell the members of the `GalleryState` union apart.
 */
import type { GalleryData } from '../../network/model/gallery-data';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../paged-feed-state';

export class GalleryInitial extends PagedInitial {
  readonly typeName = 'GalleryInitial';
}

/** A refresh is under way. */
export class GalleryLoading extends PagedLoading<GalleryData> {
  readonly typeName = 'GalleryLoading';
}

export class GalleryLoaded extends PagedLoaded<GalleryData> {
  readonly typeName = 'GalleryLoaded';
}

export class GalleryError extends PagedError<GalleryData> {
  readonly typeName = 'GalleryError';
}

export type GalleryState = GalleryInitial | GalleryLoading | GalleryLoaded | GalleryError;
