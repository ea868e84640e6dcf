/*
 * Sets up the paged feed of 2D results: a record of functions tells the base class how to build
 * each state, fetch a page and read a saved answer. The class adds no event handling of its own;
 * it passes the API client, that record and an optional store up to the base.
 */
import type { ApiService } from '../../network/api_service';
import type { SavedStore } from '../../platform/saved-store';
import type { TwoDData } from '../../network/model/two-d-data';
import { TwoDModel } from '../../network/model/two-d-model';
import { resultPage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetTwoDs, type TwoDResultEvent } from './two-d-result-event';
import {
  TwoDResultError,
  TwoDResultInitial,
  TwoDResultLoaded,
  TwoDResultLoading,
  type TwoDResultState,
} from './two-d-result-state';

/**
 * `savedAs` must stay different from the SET feed's 'two-d-set': both decode with TwoDModel, so a
 * mixed-up copy could be read without an error.
 */
const twoDResult: PagedFeed<TwoDResultState, TwoDData, TwoDModel> = {
  initial: () => new TwoDResultInitial(),
  loading: (kept) => new TwoDResultLoading(kept),
  loaded: (items, page, hasReachedMax, arrival) =>
    new TwoDResultLoaded(items, page, hasReachedMax, arrival),
  error: (kept, page) => new TwoDResultError(kept, page),
  fetch: (api, page) => api.getTwoDResults(page),
  pageOf: resultPage,
  savedAs: 'two-d',
  decode: TwoDModel.fromJson,
};

/** The 2D result history. */
export class TwoDResultBloc extends PagedFeedBloc<
  TwoDResultEvent,
  TwoDResultState,
  TwoDData,
  TwoDModel
> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetTwoDs();

  constructor(api: ApiService, store?: SavedStore) {
    super(api, twoDResult, store);
  }
}
