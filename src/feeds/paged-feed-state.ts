import { Described } from '../platform/described';

/** What every feed state is, so that one list screen can draw any feed. */
export type FeedStateKind = 'initial' | 'loading' | 'loaded' | 'error';

/** Nothing requested yet. */
export abstract class PagedInitial extends Described {
  readonly kind = 'initial';
}

/**
 * A refresh is under way. `kept` is the Loaded state it started from, whose list comes back if
 * the refresh fails.
 */
export abstract class PagedLoading<T = unknown> extends Described {
  readonly kind = 'loading';

  constructor(readonly kept?: PagedLoaded<T>) {
    super();
  }
}

/**
 * The items of pages 1 to `page`, in order. Successive Loaded states of one feed share their item
 * list: a further page is appended to it in place, so an earlier state sees the new items too.
 */
export abstract class PagedLoaded<T> extends Described {
  readonly kind = 'loaded';

  constructor(
    readonly items: readonly T[],
    /** The number of the last page loaded. */
    readonly page: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /** The name that the text form starts with; the class's own name unless a feed says otherwise. */
  protected get label(): string {
    return this.typeName;
  }

  override toString(): string {
    return `${this.label} { events: ${this.items.length}, hasReachedMax: ${this.hasReachedMax} }`;
  }
}

/**
 * The last page load failed. `kept` is the Loaded state whose list stays on screen when a later
 * page or a refresh failed; absent when nothing was loaded (a first page failed).
 */
export abstract class PagedError<T = unknown> extends Described {
  readonly kind = 'error';

  constructor(readonly kept?: PagedLoaded<T>) {
    super();
  }
}

export type PagedState<T> = PagedInitial | PagedLoading<T> | PagedLoaded<T> | PagedError<T>;

/** The Loaded state whose list a state shows or keeps: its own, or the one kept through a failure. */
export function shownList<T>(state: PagedState<T>): PagedLoaded<T> | undefined {
  if (state instanceof PagedLoaded) return state;
  return state.kind === 'initial' ? undefined : state.kept;
}
