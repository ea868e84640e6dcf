import type { WholeNumber } from '../platform/json';

/** What a feed takes from one answer: the page's items and whether the list has ended. */
export interface FeedPage<T> {
  readonly items: readonly T[];
  readonly hasReachedMax: boolean;
}

/** An answer that decoded but lacks what a feed needs to page on. */
class IncompletePageError extends Error {
  override name = 'IncompletePageError';
}

interface Envelope<T> {
  readonly current_page?: WholeNumber;
  readonly last_page?: WholeNumber;
  readonly data?: T[];
}

/** A page of a paged list; the list has ended once the server is past its last page. */
export function envelopePage<T>(answer: Envelope<T>): FeedPage<T> {
  const { current_page, last_page, data } = answer;
  if (current_page === undefined || last_page === undefined || data === undefined) {
    const missing = Object.entries({ current_page, last_page, data })
      .filter(([, value]) => value === undefined)
      .map(([key]) => key);
    throw new IncompletePageError(`the answer lacks ${missing.join(', ')}`);
  }
  // Strictly greater: the last page itself still reports false.
  return { items: data, hasReachedMax: current_page > last_page };
}

/** A result list, which carries no pagination: it never reports an end. */
export function resultPage<T>(answer: { readonly data?: T[] }): FeedPage<T> {
  if (answer.data === undefined) throw new IncompletePageError('the answer lacks data');
  return { items: answer.data, hasReachedMax: false };
}
