import { useEffect, useState } from 'react';
import type { PagedState } from '../../../feeds/paged-feed-state';
import type { Bloc } from '../../../platform/state';
import type { RefreshController } from '../../../platform/refresher';

/** The outcome of one new feed state, told to the pull-to-refresh control. */
function reportOutcome(controller: RefreshController, state: PagedState<unknown>): void {
  switch (state.kind) {
    case 'loaded':
      // Both reports for every page, whichever gesture (or none) asked for it; the footer's
      // reports land after the frame, in this order, so "no more data" is the last word.
      controller.loadComplete();
      controller.refreshCompleted();
      if (state.hasReachedMax) controller.loadNoData();
      return;
    case 'error':
      // "Load Failed" is for a failed later page; a failed refresh leaves the footer as its list
      // had it.
      if (state.page > 1) controller.loadFailed();
      else if (state.kept !== undefined) {
        controller.loadComplete();
        if (state.kept.hasReachedMax) controller.loadNoData();
      }
      controller.refreshFailed();
      return;
    default:
      return;
  }
}

/**
 * Reports every change of the feed's state to the control, from the screen's opening on. The
 * state the feed already holds when the screen opens is not a change and is not reported.
 */
export function usePagedFeedReports<E, S extends PagedState<unknown>>(
  bloc: Bloc<E, S>,
  controller: RefreshController,
): void {
  const [opening] = useState(() => ({ bloc, state: bloc.state }));
  useEffect(() => {
    // A feed made afresh (after the app's machines were closed) opens with its current state.
    const held = opening.bloc === bloc ? opening.state : bloc.state;
    // The subscription starts with the current state; states are new objects on every change,
    // so only the held one is the same object.
    return bloc.subscribe((state) => {
      if (state !== held) reportOutcome(controller, state);
    });
  }, [bloc, controller, opening]);
}
