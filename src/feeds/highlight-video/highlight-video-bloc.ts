/*
 * Binds the highlight videos to the shared paging class by describing their states, their API call
 * and the reading of an answer. The class below hands that description to PagedFeedBloc and adds
 * only the event to send first.
 */
import type { ApiService } from '../../network/api_service';
import type { SavedStore } from '../../platform/saved-store';
import type { HighlightVideoData } from '../../network/model/highlight-video-data';
import { HighlightVideoModel } from '../../network/model/highlight-video-model';
import { envelopePage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetHighlightVideo, type HighlightVideoEvent } from './highlight-video-event';
import {
  HighlightVideoError,
  HighlightVideoInitial,
  HighlightVideoLoaded,
  HighlightVideoLoading,
  type HighlightVideoState,
} from './highlight-video-state';

/**
 * One object serves all instances of the class below, so nothing in it may hold the state of a
 * single list.
 */
const highlightVideo: PagedFeed<HighlightVideoState, HighlightVideoData, HighlightVideoModel> = {
  initial: () => new HighlightVideoInitial(),
  loading: (kept) => new HighlightVideoLoading(kept),
  loaded: (items, page, hasReachedMax, arrival) =>
    new HighlightVideoLoaded(items, page, hasReachedMax, arrival),
  error: (kept, page) => new HighlightVideoError(kept, page),
  // The answer needs current_page, last_page and data: envelopePage throws an IncompletePageError
  // naming those that are undefined. An empty data list passes.
  fetch: (api, page) => api.getHighlightVideos(page),
  pageOf: envelopePage,
  savedAs: 'highlight-videos',
  decode: HighlightVideoModel.fromJson,
};

/** The highlight video list. */
export class HighlightVideoBloc extends PagedFeedBloc<
  HighlightVideoEvent,
  HighlightVideoState,
  HighlightVideoData,
  HighlightVideoModel
> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetHighlightVideo();

  constructor(api: ApiService, store?: SavedStore) {
    super(api, highlightVideo, store);
  }
}
