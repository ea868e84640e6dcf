import type { ApiService } from '../network/api_service';
import type { Received } from '../network/received';
import { Bloc } from '../platform/state';
import type { JsonObject } from '../platform/json';
import type { SavedStore } from '../platform/saved-store';
import { ownApiService } from './own-api-service';
import type { FeedPage } from './feed-page';
import type { PagedFeedEvent } from './paged-feed-event';
import {
  PagedLoaded,
  refreshFailed,
  shownList,
  type Arrival,
  type PagedState,
} from './paged-feed-state';
import { readSavedAnswer, saveAnswer, savedCopies, savedCopyThenAnswer } from './saved-copies';

/** What one feed adds to the shared design: its states, its operation and its log lines. */
export interface PagedFeed<S, T, A> {
  initial(): S;
  /** `kept`: the Loaded state the refresh starts from. */
  loading(kept: PagedLoaded<T> | undefined): S;
  /** `arrival`: when the content arrived, and whether it is a saved copy. */
  loaded(
    items: readonly T[],
    page: number,
    hasReachedMax: boolean,
    arrival: Arrival,
  ): S & PagedLoaded<T>;
  /** `kept`: the Loaded state whose list stays on screen, when there was one; `page`: the one asked for. */
  error(kept: PagedLoaded<T> | undefined, page: number): S;
  fetch(api: ApiService, page: number): Promise<Received<A>>;
  /** The page's items and its end; throws when the answer lacks what paging needs. */
  pageOf(answer: A): FeedPage<T>;
  /** The name the feed's pages are saved under on the device: "news" keeps news#1, news#2… */
  savedAs: string;
  /** Reads a saved answer's JSON, as the operation reads a fresh one. */
  decode(json: JsonObject): A;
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
 *
 * Every page that arrives is saved on the device (page 1 in place of every page saved before it,
 * which go even when page 1 itself cannot be kept: a saved copy is always of one visit). A Get
 * with nothing on screen asks the server at once and meanwhile reads the saved pages: if they
 * come first they are emitted as a saved copy, a Loaded state with the time they arrived, and a
 * failure keeps them. A Get on a saved copy, or after a failed refresh, asks for page 1: the old
 * copy is replaced whole by a fresh answer, never extended with one.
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
    private readonly store: SavedStore = savedCopies,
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

    // What the screen shows or keeps: a fresh list, a saved copy, or nothing.
    const kept = shownList(current);
    // A refresh starts again at page 1, and so do a saved copy and a list whose refresh failed;
    // after a failed later page, paging goes on after the kept fresh list.
    const refreshing = current.kind === 'loading' || refreshFailed(current);
    const fresh = refreshing || kept?.savedAt !== undefined ? undefined : kept;
    const page = fresh === undefined ? 1 : fresh.page + 1;
    // The Loaded states' list is shared on purpose and extended in place; only this feed writes it.
    const items = fresh === undefined ? [] : (fresh.items as T[]);

    const asking = this.feed.fetch(this.api, page).then((answer) => {
      this.feed.onAnswer?.(answer.record);
      return { answer, next: this.feed.pageOf(answer.record), arrivedAt: Date.now() };
    });
    // Nothing on screen: the saved copy shows while the server is asked.
    const outcome = yield* savedCopyThenAnswer(asking, kept, () => this.savedCopy());
    if (!outcome.ok) {
      this.feed.onFailure?.(outcome.error);
      yield this.feed.error(outcome.kept, page);
      return;
    }
    const { answer, next, arrivedAt } = outcome.value;
    for (const item of next.items) items.push(item);
    saveAnswer(this.store, `${this.feed.savedAs}#${page}`, answer, {
      arrivedAt,
      ...(page === 1 ? { replacing: `${this.feed.savedAs}#` } : {}),
    });
    // A list's content is as old as its oldest page.
    const arrival: Arrival = fresh?.arrival ?? { at: arrivedAt, saved: false };
    yield this.feed.loaded(items, page, next.hasReachedMax, arrival);
    this.feed.afterLoaded?.();
  }

  /** The pages saved on the device, from page 1 on as long as they follow on and read whole. */
  private async savedCopy(): Promise<(S & PagedLoaded<T>) | undefined> {
    const prefix = `${this.feed.savedAs}#`;
    const copies = await this.store.readAll(prefix);
    const byPage = new Map(copies.map((copy) => [copy.key.slice(prefix.length), copy]));
    const items: T[] = [];
    let pages = 0;
    let hasReachedMax = false;
    let arrivedAt = Number.POSITIVE_INFINITY;
    for (let copy = byPage.get('1'); copy !== undefined; copy = byPage.get(String(pages + 1))) {
      const answer = readSavedAnswer(copy, this.feed.decode);
      let next: FeedPage<T>;
      try {
        if (answer === undefined) break;
        next = this.feed.pageOf(answer);
      } catch {
        break;
      }
      items.push(...next.items);
      pages += 1;
      hasReachedMax = next.hasReachedMax;
      arrivedAt = Math.min(arrivedAt, copy.arrivedAt);
    }
    return pages === 0
      ? undefined
      : this.feed.loaded(items, pages, hasReachedMax, { at: arrivedAt, saved: true });
  }
}
