/*
 * Binds the shared paging machine to the sport news request. The record below supplies the states,
 * the call and the log lines, while the base class picks the page to ask for and decides when each
 * hook runs.
 */
import type { ApiService } from '../../network/api_service';
import type { NewsData } from '../../network/model/news-data';
import type { NewsModel } from '../../network/model/news-model';
import { debugLog } from '../../platform/debug-log';
import { envelopePage } from '../feed-page';
import { PagedFeedBloc, type PagedFeed } from '../paged-feed-bloc';
import { GetNews, type NewsEvent } from './news-event';
import { InitialNewsState, NewsError, NewsLoaded, NewsLoading, type NewsState } from './news-state';

const news: PagedFeed<NewsState, NewsData, NewsModel> = {
  initial: () => new InitialNewsState(),
  loading: (kept) => new NewsLoading(kept),
  loaded: (items, page, hasReachedMax) => new NewsLoaded(items, page, hasReachedMax),
  error: (kept) => new NewsError(kept),
  fetch: (api, page) => api.getNews(page),
  pageOf: envelopePage,
  // Written before the answer is checked, so an answer that pageOf then rejects leaves both this
  // line and the NEWSERROR line.
  onAnswer: (answer) => debugLog(`ALLNEWMODEL${answer}`),
  afterLoaded: () => debugLog('AfterYield'),
  onFailure: (error) => debugLog(`NEWSERROR${String(error)}`),
};

/** The sport news list. */
export class NewsBloc extends PagedFeedBloc<NewsEvent, NewsState, NewsData, NewsModel> {
  /** Sent right after the machine is created. */
  static readonly firstEvent = () => new GetNews();

  constructor(api: ApiService) {
    super(api, news);
  }
}
