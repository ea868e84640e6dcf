import type { ApiService } from '../network/api_service';
import { Bloc } from '../platform/bloc';
import { ownApiService } from './own-api-service';
import type { FeedPage } from './feed-page';
import type { PagedFeedEvent } from './paged-feed-event';
import { PagedLoaded, shownList, type PagedState } from './paged-feed-state';

/** What one feed adds to the shared design: its states, its operation and its log lines. */
export interface PagedFeed<S, T, A> {
  initial(): S;
  /** `kept`: the Loaded state the refresh starts from. */
  loading(kept: PagedLoaded<T> | undefined): S;
  loaded(items: readonly T[], page: number, hasReachedMax: boolean): S;
  /** `kept`: the Loaded state whose list stays on screen, when there was one. */
  error(kept: PagedLoaded<T> | undefined): S;
  fetch(api: ApiService, page: number): Promise<A>;
  /** The page's items and its end; throws when the answer lacks what paging needs. */
  pageOf(answer: A): FeedPage<T>;
  /** Told of every answer that arrived, before it is checked. */
  onAnswer?(answer: A): void;
  /** Told after a Loaded state has reached the observer and the subscribers. */
  afterLoaded?(): void;
  /** Told of a failed page load, before the Error state is emitted. */
  onFailure?(error: unknown): void;
}

/**
 * A paged feed: a Show event emits Loading; a Get event loads the page after the one loaded (page 1
 * from any other state) and emits Loaded with the items so far, or Error. The item list is extended
 * only once a whole page has arrived, so a failure never touches what is shown.
 *
 * A failure loses nothing already loaded: the Error state keeps the Loaded state from before it
 * (also through a refresh, whose Loading state holds it), so the list stays on screen, and the
 * next Get asks again for the page after that list, as if the failure had not happened.
 */
export class PagedFeedBloc<E extends PagedFeedEvent, S extends PagedState<T>, T, A> extends Bloc<
  E,
  S
> {
  /** Makes the client that a new machine of this kind owns. */
  static readonly createApi: () => ApiService = ownApiService;

  constructor(
    private readonly api: ApiService,
    private readonly feed: PagedFeed<S, T, A>,
  ) {
    super();
  }

  get initialState(): S {
    return this.feed.initial();
  }

  async *mapEventToState(event: E): AsyncGenerator<S> {
    const current = this.state;
    if (event.kind === 'show') {
      yield this.feed.loading(shownList(current));
      return;
    }
    if (event.kind !== 'get') return;

    // A refresh starts again at page 1; after a failure, paging goes on after the kept list.
    const loaded = current.kind === 'loading' ? undefined : shownList(current);
    const page = loaded === undefined ? 1 : loaded.page + 1;
    // The Loaded states' list is shared on purpose and extended in place; only this feed writes it.
    const items = loaded === undefined ? [] : (loaded.items as T[]);

    let next: FeedPage<T>;
    try {
      const answer = await this.feed.fetch(this.api, page);
      this.feed.onAnswer?.(answer);
      next = this.feed.pageOf(answer);
    } catch (error) {
      this.feed.onFailure?.(error);
      yield this.feed.error(shownList(current));
      return;
    }
    for (const item of next.items) items.push(item);
    yield this.feed.loaded(items, page, next.hasReachedMax);
    this.feed.afterLoaded?.();
  }
}
