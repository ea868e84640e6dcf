/*
 * Defines the states of fetching a single article. Each class has a literal kind, so checking for
 * 'loaded' narrows the union and makes the article reachable. Only the loaded state carries data:
 * once Loading follows it, the earlier article is no longer in the current state.
 */
import type { New } from '../../network/model/new';
import { Described } from '../../platform/described';

/** No article requested yet. */
export class SportNewsDetailInitial extends Described {
  readonly typeName = 'SportNewsDetailInitial';
  readonly kind = 'initial';
}

/** An article is being fetched. */
export class SportNewsDetailLoading extends Described {
  readonly typeName = 'SportNewsDetailLoading';
  readonly kind = 'loading';
}

/** The fetched article. */
export class SportNewsDetailLoaded extends Described {
  readonly typeName = 'SportNewsDetailLoaded';
  readonly kind = 'loaded';

  constructor(readonly article: New) {
    super();
  }
}

/** The last fetch failed. */
export class SportNewsDetailError extends Described {
  readonly typeName = 'SportNewsDetailError';
  readonly kind = 'error';
}

export type SportNewsDetailState =
  SportNewsDetailInitial | SportNewsDetailLoading | SportNewsDetailLoaded | SportNewsDetailError;
