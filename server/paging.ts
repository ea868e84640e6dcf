import type { PageEnvelope } from './content-types';

/** Items per page of the four paged lists, like the server's paginator. */
export const PER_PAGE = 10;

/** The last page of a list of `total` items (1 for an empty list, as Laravel counts). */
function lastPage(total: number, perPage = PER_PAGE): number {
  return Math.max(1, Math.ceil(total / perPage));
}

/**
 * One page of a list in Laravel's pagination envelope. `listUrl` is the list's absolute address
 * without a query. A page past the end keeps its number and has no items, as Laravel answers.
 */
export function paged<T>(
  all: readonly T[],
  page: number,
  listUrl: string,
  perPage = PER_PAGE,
): PageEnvelope<T> {
  const start = (page - 1) * perPage;
  const data = all.slice(start, start + perPage);
  const last = lastPage(all.length, perPage);
  const pageUrl = (n: number) => `${listUrl}?page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: pageUrl(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: last,
    last_page_url: pageUrl(last),
    next_page_url: page < last ? pageUrl(page + 1) : null,
    path: listUrl,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total: all.length,
  };
}
