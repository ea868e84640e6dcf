/**
 * The pull-to-refresh control: a virtualised list (or grid) that builds only the rows in view,
 * with a pull-down indicator above it and the load-more footer at its end. A screen owns its
 * `RefreshController`, hands the control its rows, and reports each outcome to the controller.
 *
 *   const controller = useRefreshController();
 *   <PullToRefresh
 *     controller={controller}            // the screen's status holder (required)
 *     count={items.length}               // number of rows or tiles (required)
 *     itemContent={(index) => <Card item={items[index]} />}   // one row or tile (required)
 *     computeItemKey={(index) => items[index].id}             // optional row key
 *     onRefresh={() => { bloc.add(new ShowNewsLoading()); bloc.add(new GetNews()); }}
 *     onLoading={() => bloc.add(new GetNews())}
 *     enablePullDown                     // default true: pull down to refresh
 *     enablePullUp                       // default false: footer and load more at the end
 *     header="waterDrop"                 // 'waterDrop' | 'classic' | 'material'; default: the
 *     headerColor={GREEN_500}            //   platform's (classic text on iOS, material elsewhere)
 *     grid={{ maxTileWidth: 200, gap: 8, aspectRatio: 0.7, padding: 5 }}  // optional: a grid
 *     label="Sport News"                 // optional: what screen readers call the list
 *   />
 *
 * The control fills its parent, which must have a height (for instance `flex: 1; min-height: 0`
 * in a column).
 *
 * - Pull down (finger or mouse drag at the top of the list): past the refresh distance, a release
 *   sets the indicator to refreshing and calls `onRefresh`. It stays refreshing until the screen
 *   reports `refreshCompleted()` or `refreshFailed()`; the indicator then shows that look for
 *   600 ms and closes.
 * - Load more: when the end of the list comes into view, or the user pulls up past the end and
 *   lets go, the footer goes to loading and `onLoading` is called, unless the footer is already
 *   loading, shows no more data, or a refresh is running. After a failed load, the end coming into
 *   view again, a pull up or a tap on the footer asks again. It stays loading until the screen
 *   reports `loadComplete()`, `loadNoData()` or `loadFailed()`. An end reached while the footer
 *   was busy is remembered and loads once the footer is idle again, if the end is still in view.
 * - The handlers must return at once; the control does not wait for them.
 * - Keyboard: the list scrolls with the arrow and page keys once it has the focus, and the
 *   footer is a button that does what a pull up past the end does.
 */
import Box from '@mui/material/Box';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useClosingLook } from './closing-look';
import type { GridTileSpec } from './grid-tiles';
import { useGridTiles } from './grid-measure';
import { useLoadMore } from './load-more';
import { pullLayout, pullResistance, usePull } from './pull-state';
import { useRefreshStatus, type RefreshController } from './refresh-controller';
import {
  HEADER_HEIGHT_PX,
  REFRESH_TRIGGER_PX,
  RefreshHeader,
  defaultRefreshHeader,
  headerMovesList,
  type RefreshHeaderKind,
} from './refresh-header';
import { RefresherList, SCROLLER_FOCUS_RING, type ListContext } from './refresher-list';

export interface PullToRefreshProps {
  controller: RefreshController;
  count: number;
  itemContent: (index: number) => ReactNode;
  computeItemKey?: (index: number) => Key;
  /** Lay the items out as a grid of equal tiles instead of a list. */
  grid?: GridTileSpec;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: RefreshHeaderKind;
  headerColor?: string;
  className?: string;
  /** What screen readers call the scrolling list. */
  label?: string;
}

export function PullToRefresh(props: PullToRefreshProps) {
  const {
    controller,
    count,
    itemContent,
    computeItemKey,
    grid,
    enablePullDown = true,
    enablePullUp = false,
    headerColor,
    className,
    label,
  } = props;
  const [platformHeader] = useState(defaultRefreshHeader);
  const kind = props.header ?? platformHeader;
  const { headerStatus } = useRefreshStatus(controller);

  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);

  // The latest props, for the callbacks handed to the list once.
  const latest = useRef(props);
  // Updated as soon as new rows are in the page, before the list measures them and reports its range.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { tryLoad, listCallbacks } = useLoadMore(controller, latest);
  const closing = useClosingLook(controller, headerStatus);
  const pull = usePull(root, () => scroller.current, controller, {
    enablePullDown,
    enablePullUp,
    onRefresh: () => latest.current.onRefresh?.(),
    onLoadMore: () => tryLoad(false),
  });
  const moves = headerMovesList(kind);
  const { headerOffset, heldOpen, listOffset, transition } = pullLayout(
    pull,
    headerStatus,
    closing,
    moves,
  );

  const tiles = useGridTiles(root, grid);
  const loadMore = useCallback(() => tryLoad(false), [tryLoad]);
  const { pulledUpFarEnough } = pull;
  const context = useMemo<ListContext>(
    () => ({ controller, loadMore, pulledUpFarEnough, showFooter: enablePullUp, grid: tiles }),
    [controller, loadMore, pulledUpFarEnough, enablePullUp, tiles],
  );
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);

  const body = useMemo(
    () => (
      <RefresherList
        context={context}
        count={count}
        itemContent={itemContent}
        computeItemKey={computeItemKey}
        label={label}
        scrollerRef={scrollerRef}
        {...listCallbacks}
      />
    ),
    [listCallbacks, scrollerRef, context, count, itemContent, computeItemKey, label],
  );

  return (
    <Box
      ref={setRoot}
      className={className}
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        userSelect: pull.dragging ? 'none' : undefined,
        '& [data-virtuoso-scroller]:focus-visible': SCROLLER_FOCUS_RING,
      }}
    >
      {enablePullDown && (
        <RefreshHeader
          kind={kind}
          color={headerColor}
          status={headerStatus}
          offset={headerOffset}
          armed={pullResistance(pull.distance) >= REFRESH_TRIGGER_PX}
          transition={transition}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          // Held open, the list is shortened by the indicator, so its end can still be reached.
          bottom: moves && heldOpen ? `${HEADER_HEIGHT_PX}px` : 0,
          transform: listOffset === 0 ? 'none' : `translateY(${listOffset}px)`,
          transition,
        }}
      >
        {body}
      </Box>
    </Box>
  );
}
