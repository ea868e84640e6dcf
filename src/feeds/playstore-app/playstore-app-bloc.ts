/*
 * Sets up the paged feed of apps as one record of functions and gives it to the paged base class,
 * which runs it. The record makes the four states, asks the API for a page, and names the key and
 * the reader for saved answers. The class itself adds only its first event and the constructor
 * that joins the API client, the record and an optional store.
 */
import type { ApiService } from '../../network/api_service';
import type { SavedStore } from '../../platform/saved-store';
import type { PlayStoreAppData } from '../../network/model/playstore-app-data';
import { PlayStoreAppModel } from '../../network/model/playstore-app-model';
import { envelopePage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetPlaystoreApp, type PlaystoreAppEvent } from './playstore-app-event';
import {
  PlaystoreAppError,
  PlaystoreAppInitial,
  PlaystoreAppLoaded,
  PlaystoreAppLoading,
  type PlaystoreAppState,
} from './playstore-app-state';

const playstoreApp: PagedFeed<PlaystoreAppState, PlayStoreAppData, PlayStoreAppModel> = {
  initial: () => new PlaystoreAppInitial(),
  loading: (kept) => new PlaystoreAppLoading(kept),
  loaded: (items, page, hasReachedMax, arrival) =>
    new PlaystoreAppLoaded(items, page, hasReachedMax, arrival),
  error: (kept, page) => new PlaystoreAppError(kept, page),
  // The page number is handed on as it comes, so counting pages is left to the base class.
  fetch: (api, page) => api.getPlayStoreApps(page),
  pageOf: envelopePage,
  savedAs: 'apps',
  decode: PlayStoreAppModel.fromJson,
};

/** The promoted app list. */
export class PlaystoreAppBloc extends PagedFeedBloc<
  PlaystoreAppEvent,
  PlaystoreAppState,
  PlayStoreAppData,
  PlayStoreAppModel
> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetPlaystoreApp();

  constructor(api: ApiService, store?: SavedStore) {
    super(api, playstoreApp, store);
  }
}
