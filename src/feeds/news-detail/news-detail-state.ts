import type { New } from '../../network/model/new';
import { Described, describedAs } from '../../platform/state';
import { savedCopyField, type Arrival } from '../paged-feed-state';

/** No article requested yet. */
export class SportNewsDetailInitial extends Described {
  readonly typeName = 'SportNewsDetailInitial';
  readonly kind = 'initial';
}

/**
 * An article is being fetched. `kept`: the same article already on screen (fresh or its saved
 * copy), which stays there while it is asked for again.
 */
export class SportNewsDetailLoading extends Described {
  readonly typeName = 'SportNewsDetailLoading';
  readonly kind = 'loading';

  constructor(readonly kept?: SportNewsDetailLoaded) {
    super();
  }
}

/** The fetched article, or its saved copy; `arrival`: when it arrived, and whether it is the copy. */
export class SportNewsDetailLoaded extends Described {
  readonly typeName = 'SportNewsDetailLoaded';
  readonly kind = 'loaded';

  constructor(
    readonly article: New,
    readonly arrival?: Arrival,
  ) {
    super();
  }

  /** For a saved copy, the device time it arrived (ms since the epoch); absent when fresh. */
  get savedAt(): number | undefined {
    return this.arrival?.saved === true ? this.arrival.at : undefined;
  }

  override toString(): string {
    const saved = this.savedAt === undefined ? [] : [savedCopyField(this.savedAt)];
    return describedAs(this.typeName, saved);
  }
}

/** The last fetch failed. `kept`: the article on screen before (or its saved copy), which stays. */
export class SportNewsDetailError extends Described {
  readonly typeName = 'SportNewsDetailError';
  readonly kind = 'error';

  constructor(readonly kept?: SportNewsDetailLoaded) {
    super();
  }
}

export type SportNewsDetailState =
  SportNewsDetailInitial | SportNewsDetailLoading | SportNewsDetailLoaded | SportNewsDetailError;

/** The article a state shows or keeps. */
export function shownArticleOf(state: SportNewsDetailState): SportNewsDetailLoaded | undefined {
  return state.kind === 'loaded' ? state : state.kind === 'initial' ? undefined : state.kept;
}

/**
 * When the article on screen arrived, where it is an old copy whose age is to be said: read back
 * from the device, or kept on screen while asking for it again failed.
 */
export function oldArticleArrival(state: SportNewsDetailState): number | undefined {
  const shown = shownArticleOf(state);
  if (shown?.savedAt !== undefined) return shown.savedAt;
  return state.kind === 'error' ? shown?.arrival?.at : undefined;
}
