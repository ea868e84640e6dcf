import { Described, describedAs } from '../platform/state';

/** The text form's field of a saved copy: the device time it arrived. */
export function savedCopyField(savedAt: number): string {
  return `savedCopyFrom: ${new Date(savedAt).toISOString()}`;
}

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

/** When the content of a list arrived on the device, and whether it was read back from there. */
export interface Arrival {
  /** The device time the oldest of its pages arrived, in ms since the epoch. */
  readonly at: number;
  /** Read back from the device's saved copies, not given by the server in this visit. */
  readonly saved: boolean;
}

/**
 * The items of pages 1 to `page`, in order. Successive Loaded states of one feed share their item
 * list: a further page is appended to it in place, so an earlier state sees the new items too.
 *
 * A saved copy is a Loaded state too: the pages the device kept from an earlier answer, with the
 * device time the oldest of them arrived. Its list is its own, never extended.
 */
export abstract class PagedLoaded<T> extends Described {
  readonly kind = 'loaded';

  constructor(
    readonly items: readonly T[],
    /** The number of the last page loaded. */
    readonly page: number,
    readonly hasReachedMax: boolean,
    /** When its content arrived; absent where nobody noted it (a test's state, say). */
    readonly arrival?: Arrival,
  ) {
    super();
  }

  /** For a saved copy, the device time it arrived (ms since the epoch); absent when fresh. */
  get savedAt(): number | undefined {
    return this.arrival?.saved === true ? this.arrival.at : undefined;
  }

  /** The name that the text form starts with; the class's own name unless a feed says otherwise. */
  protected get label(): string {
    return this.typeName;
  }

  override toString(): string {
    const fields = [`events: ${this.items.length}`, `hasReachedMax: ${this.hasReachedMax}`];
    if (this.savedAt !== undefined) fields.push(savedCopyField(this.savedAt));
    return describedAs(this.label, fields);
  }
}

/**
 * The last page load failed. `kept` is the Loaded state whose list stays on screen when a later
 * page or a refresh failed, or the saved copy; absent when nothing was loaded or saved. `page`:
 * the page that was asked for, 1 for a first load or a refresh.
 */
export abstract class PagedError<T = unknown> extends Described {
  readonly kind = 'error';

  constructor(
    readonly kept?: PagedLoaded<T>,
    readonly page: number = 1,
  ) {
    super();
  }
}

export type PagedState<T> = PagedInitial | PagedLoading<T> | PagedLoaded<T> | PagedError<T>;

/** The Loaded state whose list a state shows or keeps: its own, or the one kept through a failure. */
export function shownList<T>(state: PagedState<T>): PagedLoaded<T> | undefined {
  if (state instanceof PagedLoaded) return state;
  return state.kind === 'initial' ? undefined : state.kept;
}

/** Whether the state keeps a list on screen through a failed refresh of it (or a first load). */
export function refreshFailed<T>(state: PagedState<T>): boolean {
  return state.kind === 'error' && state.page === 1;
}

/**
 * When the list on screen arrived, where it is an old copy whose age is to be said: read back
 * from the device, or kept on screen while its refresh failed. Undefined for a fresh list (also
 * one kept through a failed later page) and where no list is shown.
 */
export function oldCopyArrival<T>(state: PagedState<T>): number | undefined {
  const list = shownList(state);
  if (list?.savedAt !== undefined) return list.savedAt;
  return refreshFailed(state) ? list?.arrival?.at : undefined;
}

/**
 * Whether the feed still lacks a fresh answer after asking: it failed with nothing to keep, its
 * refresh failed, or it shows a saved copy. A list kept through a failed later page is a fresh
 * answer: the next load more asks for that page again.
 */
export function lacksFreshAnswer<T>(state: PagedState<T>): boolean {
  if (state.kind === 'initial' || state.kind === 'loading') return false;
  if (shownList(state)?.savedAt !== undefined || refreshFailed(state)) return true;
  return state.kind === 'error' && state.kept === undefined;
}
