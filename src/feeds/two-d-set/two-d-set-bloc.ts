/*
 * Sets up the paged feed of 2D SET results by handing the base class a record that builds the
 * states, fetches a page and reads a saved answer. Event handling is inherited; the class supplies
 * its first event and passes on the API client and an optional store.
 */
import type { ApiService } from '../../network/api_service';
import type { SavedStore } from '../../platform/saved-store';
import type { TwoDData } from '../../network/model/two-d-data';
import { TwoDModel } from '../../network/model/two-d-model';
import { resultPage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetTwoDSet, type TwodSetEvent } from './two-d-set-event';
import {
  TwoDSetError,
  TwoDSetLoaded,
  TwoDSetLoading,
  TwodSetInitial,
  type TwodSetState,
} from './two-d-set-state';

const twodSet: PagedFeed<TwodSetState, TwoDData, TwoDModel> = {
  initial: () => new TwodSetInitial(),
  loading: (kept) => new TwoDSetLoading(kept),
  loaded: (items, page, hasReachedMax, arrival) =>
    new TwoDSetLoaded(items, page, hasReachedMax, arrival),
  error: (kept, page) => new TwoDSetError(kept, page),
  // Data type, page reader and decoder match the 2D result feed's; this call, the states and the
  // saved key are what differ.
  fetch: (api, page) => api.getTwoDSetResults(page),
  pageOf: resultPage,
  savedAs: 'two-d-set',
  decode: TwoDModel.fromJson,
};

/** The 2D SET result history. */
export class TwodSetBloc extends PagedFeedBloc<TwodSetEvent, TwodSetState, TwoDData, TwoDModel> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetTwoDSet();

  constructor(api: ApiService, store?: SavedStore) {
    super(api, twodSet, store);
  }
}
