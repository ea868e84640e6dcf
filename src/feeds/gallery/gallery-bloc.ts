/*
 * Describes the gallery to the shared paging class: how to build each state, which API call brings
 * a page, and how its answer is read. PagedFeedBloc receives that description through the
 * constructor, and the class here adds only the first event.
 */
import type { ApiService } from '../../network/api_service';
import type { SavedStore } from '../../platform/saved-store';
import type { GalleryData } from '../../network/model/gallery-data';
import { GalleryModel } from '../../network/model/gallery-model';
import { envelopePage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetGallery, type GalleryEvent } from './gallery-event';
import {
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  type GalleryState,
} from './gallery-state';

const gallery: PagedFeed<GalleryState, GalleryData, GalleryModel> = {
  initial: () => new GalleryInitial(),
  loading: (kept) => new GalleryLoading(kept),
  loaded: (items, page, hasReachedMax, arrival) =>
    new GalleryLoaded(items, page, hasReachedMax, arrival),
  error: (kept, page) => new GalleryError(kept, page),
  // An answer for page 3 of 3 still gives hasReachedMax false, because envelopePage compares
  // strictly; it takes an answer with current_page 4 to end the list.
  fetch: (api, page) => api.getGallery(page),
  pageOf: envelopePage,
  savedAs: 'gallery',
  decode: GalleryModel.fromJson,
};

/** The photo gallery list. */
export class GalleryBloc extends PagedFeedBloc<
  GalleryEvent,
  GalleryState,
  GalleryData,
  GalleryModel
> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetGallery();

  constructor(api: ApiService, store?: SavedStore) {
    super(api, gallery, store);
  }
}
