/**
 * The load-more queue of the pull-to-refresh control: when the end of the list comes into view, or
 * a pull up past it asks, the footer goes to loading and the screen is asked for more, unless the
 * footer is busy, shows no more data, or a refresh is running. An end reached while the footer was
 * busy is remembered, and loads once the footer is idle again, if the end is still in view.
 */
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { ListRange } from 'react-virtuoso';
import type { RefreshController } from './refresh-controller';

/** What the queue reads of the control's latest props. */
export interface LoadMoreProps {
  readonly count: number;
  readonly enablePullUp?: boolean;
  readonly onLoading?: () => void;
}

export interface LoadMore {
  /** Asks for more; `rememberIfBusy`: an end coming into view while the footer is busy is kept. */
  readonly tryLoad: (rememberIfBusy: boolean) => void;
  /** For the list: its end reached and its rendered range. Stable, so it keeps its subscriptions. */
  readonly listCallbacks: {
    readonly endReached: () => void;
    readonly rangeChanged: (range: ListRange) => void;
  };
}

export function useLoadMore(
  controller: RefreshController,
  latest: RefObject<LoadMoreProps>,
): LoadMore {
  const lastRange = useRef<ListRange | undefined>(undefined);
  const endInView = useCallback(() => {
    const { count: total } = latest.current;
    const range = lastRange.current;
    return total > 0 && range !== undefined && range.endIndex >= total - 1;
  }, [latest]);
  const endWhileBusy = useRef(false);

  const tryLoad = useCallback(
    (rememberIfBusy: boolean) => {
      const { enablePullUp: enabled = false, onLoading } = latest.current;
      if (!enabled) return;
      if (controller.beginLoading()) {
        endWhileBusy.current = false;
        onLoading?.();
      } else if (
        rememberIfBusy &&
        (controller.footerStatus === 'loading' || controller.hasPendingFooterReports)
      ) {
        endWhileBusy.current = true;
      }
    },
    [controller, latest],
  );

  useEffect(
    () =>
      controller.subscribe(() => {
        if (
          !endWhileBusy.current ||
          controller.footerStatus !== 'idle' ||
          controller.hasPendingFooterReports
        ) {
          return;
        }
        endWhileBusy.current = false;
        if (endInView()) tryLoad(true);
      }),
    [controller, tryLoad, endInView],
  );

  const listCallbacks = useMemo(
    () => ({
      endReached: () => tryLoad(true),
      // The rendered range reaching the last item is the end coming into view. The list's own
      // end-reached signal is kept too, but it is not given again when a page too short to fill
      // the view arrives. (Its at-bottom signal is not used: it reports the bottom for a moment
      // while the first rows are measured.)
      // After a failed load, only an end that comes into view anew asks again: rows measured
      // afresh at the end (pictures arriving) are no new reach of it.
      rangeChanged: (range: ListRange) => {
        const wasInView = endInView();
        lastRange.current = range;
        if (!endInView()) return;
        if (!wasInView || controller.footerStatus !== 'failed') tryLoad(true);
      },
    }),
    [tryLoad, endInView, controller],
  );

  return { tryLoad, listCallbacks };
}
