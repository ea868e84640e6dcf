import { Described } from '../platform/state';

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
 *
 * A saved copy is a Loaded state too: the pages the device kept from an earlier answer, with
 * `savedAt`, the device time the oldest of them arrived. Its list is its own, never extended.
 */
export abstract class PagedLoaded<T> extends Described {
  readonly kind = 'loaded';

  constructor(
    readonly items: readonly T[],
    /** The number of the last page loaded. */
    readonly page: number,
    readonly hasReachedMax: boolean,
    /** For a saved copy, the device time it arrived (ms since the epoch); absent when fresh. */
    readonly savedAt?: number,
  ) {
    super();
  }

  /** The name that the text form starts with; the class's own name unless a feed says otherwise. */
  protected get label(): string {
    return this.typeName;
  }

  override toString(): string {
    const saved =
      this.savedAt === undefined ? '' : `, savedCopyFrom: ${new Date(this.savedAt).toISOString()}`;
    return `${this.label} { events: ${this.items.length}, hasReachedMax: ${this.hasReachedMax}${saved} }`;
  }
}

/**
 * The last page load failed. `kept` is the Loaded state whose list stays on screen when a later
 * page or a refresh failed, or the saved copy; absent when nothing was loaded or saved.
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

/** Whether the state's list, shown or kept, is a saved copy rather than a fresh answer. */
function savedCopyOf<T>(state: PagedState<T>): PagedLoaded<T> | undefined {
  const list = shownList(state);
  return list?.savedAt === undefined ? undefined : list;
}

/**
 * Whether the feed still lacks a fresh answer after asking: it failed (with or without a list to
 * keep), or it shows a saved copy. A list kept through a failed later page is a fresh answer.
 */
export function lacksFreshAnswer<T>(state: PagedState<T>): boolean {
  if (state.kind === 'initial' || state.kind === 'loading') return false;
  if (savedCopyOf(state) !== undefined) return true;
  return state.kind === 'error' && state.kept === undefined;
}
