/*
 * Gives the shared paged states their news types, so that text forms and instanceof checks tell
 * news states from other feeds' states; what each one holds comes from its base class.
 */
import type { NewsData } from '../../network/model/news-data';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../paged-feed-state';

export class InitialNewsState extends PagedInitial {
  readonly typeName = 'InitialNewsState';
}

/** A refresh is under way. */
export class NewsLoading extends PagedLoading<NewsData> {
  readonly typeName = 'NewsLoading';
}

export class NewsLoaded extends PagedLoaded<NewsData> {
  readonly typeName = 'NewsLoaded';
}

export class NewsError extends PagedError<NewsData> {
  readonly typeName = 'NewsError';
}

export type NewsState = InitialNewsState | NewsLoading | NewsLoaded | NewsError;
