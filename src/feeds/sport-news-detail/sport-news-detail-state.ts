import type { New } from '../../network/model/new';
import { Described } from '../../platform/state';

/** No article requested yet. */
export class SportNewsDetailInitial extends Described {
  readonly typeName = 'SportNewsDetailInitial';
  readonly kind = 'initial';
}

/**
 * An article is being fetched. `kept`: the saved copy of the same article already on screen,
 * which stays there while it is asked for again.
 */
export class SportNewsDetailLoading extends Described {
  readonly typeName = 'SportNewsDetailLoading';
  readonly kind = 'loading';

  constructor(readonly kept?: SportNewsDetailLoaded) {
    super();
  }
}

/** The fetched article, or its saved copy with the device time it arrived (`savedAt`). */
export class SportNewsDetailLoaded extends Described {
  readonly typeName = 'SportNewsDetailLoaded';
  readonly kind = 'loaded';

  constructor(
    readonly article: New,
    readonly savedAt?: number,
  ) {
    super();
  }

  override toString(): string {
    const saved =
      this.savedAt === undefined
        ? ''
        : ` { savedCopyFrom: ${new Date(this.savedAt).toISOString()} }`;
    return `${super.toString()}${saved}`;
  }
}

/** The last fetch failed. `kept`: the article's saved copy, which stays on screen. */
export class SportNewsDetailError extends Described {
  readonly typeName = 'SportNewsDetailError';
  readonly kind = 'error';

  constructor(readonly kept?: SportNewsDetailLoaded) {
    super();
  }
}

export type SportNewsDetailState =
  SportNewsDetailInitial | SportNewsDetailLoading | SportNewsDetailLoaded | SportNewsDetailError;

/** The saved copy a state shows or keeps. */
export function savedArticleOf(state: SportNewsDetailState): SportNewsDetailLoaded | undefined {
  const shown = state.kind === 'loaded' ? state : state.kind === 'initial' ? undefined : state.kept;
  return shown?.savedAt === undefined ? undefined : shown;
}
