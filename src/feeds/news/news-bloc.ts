/*
 * Fits the sport news list to the shared paged-feed machine. The `news` table says which state to
 * make at each step, how to request a page and how to decode it; `NewsBloc` passes that table to
 * `PagedFeedBloc` with its client and, if given, a store.
 */
import type { ApiService } from '../../network/api_service';
import type { SavedStore } from '../../platform/saved-store';
import type { NewsData } from '../../network/model/news-data';
import { NewsModel } from '../../network/model/news-model';
import { debugLog } from '../../platform/debug-log';
import { envelopePage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetNews, type NewsEvent } from './news-event';
import { InitialNewsState, NewsError, NewsLoaded, NewsLoading, type NewsState } from './news-state';

const news: PagedFeed<NewsState, NewsData, NewsModel> = {
  initial: () => new InitialNewsState(),
  loading: (kept) => new NewsLoading(kept),
  loaded: (items, page, hasReachedMax, arrival) =>
    new NewsLoaded(items, page, hasReachedMax, arrival),
  error: (kept, page) => new NewsError(kept, page),
  fetch: (api, page) => api.getNews(page),
  pageOf: envelopePage,
  savedAs: 'news',
  decode: NewsModel.fromJson,
  onAnswer: (answer) => debugLog(`ALLNEWMODEL${answer}`),
  // Written after NewsLoaded has been handed on, while the `onAnswer` line comes before it; the
  // diagnostic tests of the paged feeds compare this order.
  afterLoaded: () => debugLog('AfterYield'),
  onFailure: (error) => debugLog(`NEWSERROR${String(error)}`),
};

/** The sport news list. */
export class NewsBloc extends PagedFeedBloc<NewsEvent, NewsState, NewsData, NewsModel> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetNews();

  constructor(api: ApiService, store?: SavedStore) {
    super(api, news, store);
  }
}
