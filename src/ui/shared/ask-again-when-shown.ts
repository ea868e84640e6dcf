import { useEffect, useRef } from 'react';
import { shownList, type PagedState } from '../../feeds/paged-feed-state';
import type { Bloc } from '../../platform/bloc';
import { usePage } from '../../platform/page-stack/page-stack';

/** Feeds whose screen has been shown and left (closed, or covered by another page). */
const shownBefore = new WeakSet<object>();

/**
 * A screen that keeps its spinner after a failed answer asks again, so that one failure never
 * leaves it spinning for good: the next showing of the screen (opened again, or on top again)
 * asks, and so does the browser reporting that it is back online while the screen is shown. A
 * screen whose answer came, or that shows a list it keeps, sends nothing. It never asks twice
 * for one failure.
 */
export function useAskAgainWhenShown<E, S extends PagedState<unknown>>(
  bloc: Bloc<E, S>,
  getEvent: () => E,
  enabled = true,
): void {
  const { isTop } = usePage();
  const askedAfter = useRef<S | null>(null);
  useEffect(() => {
    if (!enabled || !isTop) return;
    const askIfFailed = () => {
      const state = bloc.state;
      if (state.kind !== 'error' || shownList(state) !== undefined) return;
      // The answer to the last ask is still to come: that Error is the state it was sent in.
      if (askedAfter.current === state) return;
      askedAfter.current = state;
      bloc.add(getEvent());
    };
    // The first showing's failure is the answer to the feed's first request: only a later
    // showing asks again for it.
    if (shownBefore.has(bloc)) askIfFailed();
    window.addEventListener('online', askIfFailed);
    return () => {
      shownBefore.add(bloc);
      window.removeEventListener('online', askIfFailed);
    };
  }, [bloc, getEvent, enabled, isTop]);
}
