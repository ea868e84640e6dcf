import { Described } from '../platform/described';

/** What every feed state is, so that one list screen can draw any feed. */
export type FeedStateKind = 'initial' | 'loading' | 'loaded' | 'error';

/** Nothing requested yet. */
export abstract class PagedInitial extends Described {
  readonly kind = 'initial';
}

/** A refresh is under way. */
export abstract class PagedLoading extends Described {
  readonly kind = 'loading';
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

/** The last page load failed. */
export abstract class PagedError extends Described {
  readonly kind = 'error';
}

export type PagedState<T> = PagedInitial | PagedLoading | PagedLoaded<T> | PagedError;
