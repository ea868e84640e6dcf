import type { ApiService } from '../../network/api_service';
import type { SavedStore } from '../../platform/saved-store';
import type { ThreeDData } from '../../network/model/three-d-data';
import { ThreeDModel } from '../../network/model/three-d-model';
import { debugLog } from '../../platform/debug-log';
import { resultPage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetThreeD, type ThreeDEvent } from './three-d-event';
import {
  ThreeDError,
  ThreeDInitial,
  ThreeDLoaded,
  ThreeDLoading,
  type ThreeDState,
} from './three-d-state';

const threeD: PagedFeed<ThreeDState, ThreeDData, ThreeDModel> = {
  initial: () => new ThreeDInitial(),
  loading: (kept) => new ThreeDLoading(kept),
  loaded: (items, page, hasReachedMax, arrival) =>
    new ThreeDLoaded(items, page, hasReachedMax, arrival),
  error: (kept, page) => new ThreeDError(kept, page),
  fetch: (api) => api.getThreeDs(),
  pageOf: resultPage,
  savedAs: 'three-d',
  decode: ThreeDModel.fromJson,
  afterLoaded: () => debugLog('YIELD LOADED'),
};

/**
 * The 3D results. The operation takes no page: a further Get fetches the same list again and
 * appends it; only the registry's first event ever reaches this feed.
 */
export class ThreeDBloc extends PagedFeedBloc<ThreeDEvent, ThreeDState, ThreeDData, ThreeDModel> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetThreeD();

  constructor(api: ApiService, store?: SavedStore) {
    super(api, threeD, store);
  }
}
