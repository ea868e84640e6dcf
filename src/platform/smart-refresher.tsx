/**
 * The pull-to-refresh control: a virtualised list (or grid) that builds only the rows in view,
 * with a pull-down indicator above it and the load-more footer at its end. A screen owns its
 * `RefreshController`, hands the control its rows, and reports each outcome to the controller.
 *
 *   const controller = useRefreshController();
 *   <SmartRefresher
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
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import {
  Virtuoso,
  VirtuosoGrid,
  type GridItemProps,
  type GridListProps,
  type ListRange,
} from 'react-virtuoso';
import { gridTiles, type GridTileSpec, type GridTiles } from './grid-tiles';
import { FOOTER_HEIGHT_PX, INDICATOR_TEXT_COLOR, LoadFooter, footerLook } from './load-footer';
import { usePullGesture, type PullHandlers } from './pull-gesture';
import { useRefreshStatus, type RefreshController } from './refresh-controller';
import {
  CLOSE_DURATION_MS,
  COMPLETE_DURATION_MS,
  HEADER_HEIGHT_PX,
  REFRESH_TRIGGER_PX,
  RefreshHeader,
  defaultRefreshHeader,
  headerMovesList,
  type RefreshHeaderKind,
} from './refresh-header';

export interface SmartRefresherProps {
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

/** Finger travel up past the end that makes the footer ready to load. */
export const LOAD_PULL_PX = 60;

/** The list follows the finger at a little over half its travel, and slower past the trigger. */
export function pullResistance(distance: number): number {
  const followed = Math.max(0, distance) * 0.6;
  return followed <= REFRESH_TRIGGER_PX
    ? followed
    : REFRESH_TRIGGER_PX + (followed - REFRESH_TRIGGER_PX) * 0.4;
}

/** A boolean that the footer can follow without the whole list redrawing. */
class Flag {
  private value = false;
  private readonly listeners = new Set<() => void>();
  set(next: boolean): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }
  get = (): boolean => this.value;
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

interface BodyContext {
  readonly controller: RefreshController;
  /** The footer's button: a load as a pull up past the end starts it. */
  readonly loadMore: () => void;
  readonly pulledUpFarEnough: Flag;
  readonly showFooter: boolean;
  readonly grid: (GridTiles & GridTileSpec) | undefined;
}

export function SmartRefresher(props: SmartRefresherProps) {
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
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [closing, setClosing] = useState(false);
  const [pulledUpFarEnough] = useState(() => new Flag());

  // The latest props, for the callbacks handed to the list once.
  const latest = useRef(props);
  // Updated as soon as new rows are in the page, before the list measures them and reports its range.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastRange = useRef<ListRange | undefined>(undefined);
  const endInView = useCallback(() => {
    const { count: total } = latest.current;
    const range = lastRange.current;
    return total > 0 && range !== undefined && range.endIndex >= total - 1;
  }, []);
  const endWhileBusy = useRef(false);

  const tryLoad = useCallback(
    // rememberIfBusy: an end coming into view while the footer is busy is kept for later.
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
    [controller],
  );

  // An end reached while the footer was busy loads once the footer is idle, if still in view.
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

  // The completed or failed look shows for a while, then the indicator closes and goes idle.
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return;
    const close = setTimeout(() => setClosing(true), COMPLETE_DURATION_MS);
    const idle = setTimeout(
      () => controller.refreshToIdle(),
      COMPLETE_DURATION_MS + CLOSE_DURATION_MS,
    );
    return () => {
      clearTimeout(close);
      clearTimeout(idle);
      setClosing(false);
    };
  }, [headerStatus, controller]);

  const handlers: PullHandlers = {
    canPullDown: () => enablePullDown && controller.headerStatus === 'idle',
    canPullUp: () =>
      enablePullUp &&
      controller.headerStatus !== 'refreshing' &&
      (controller.footerStatus === 'idle' || controller.footerStatus === 'failed'),
    onPull: (distance) => {
      setDragging(true);
      setPull(distance);
      pulledUpFarEnough.set(-distance >= LOAD_PULL_PX);
    },
    onRelease: (distance) => {
      setDragging(false);
      setPull(0);
      pulledUpFarEnough.set(false);
      if (
        distance > 0 &&
        pullResistance(distance) >= REFRESH_TRIGGER_PX &&
        controller.beginRefresh()
      ) {
        latest.current.onRefresh?.();
      }
      if (-distance >= LOAD_PULL_PX) tryLoad(false);
    },
  };
  usePullGesture(root, () => scroller.current, handlers);

  const ended = headerStatus === 'completed' || headerStatus === 'failed';
  const heldOpen = headerStatus === 'refreshing' || (ended && !closing);
  const headerOffset =
    dragging && pull > 0 ? pullResistance(pull) : heldOpen ? HEADER_HEIGHT_PX : 0;
  const upOffset = dragging && pull < 0 ? Math.min(FOOTER_HEIGHT_PX, -pull * 0.5) : 0;
  const moves = headerMovesList(kind);
  const listOffset = (moves ? headerOffset : 0) - upOffset;
  const transition = dragging ? 'none' : `transform ${CLOSE_DURATION_MS}ms ease-out`;

  const width = useElementWidth(grid === undefined ? null : root);
  // Screens may pass a new grid object on every redraw; only its figures matter.
  const { maxTileWidth, gap, aspectRatio, padding } = grid ?? {};
  const tiles = useMemo(() => {
    if (
      maxTileWidth === undefined ||
      gap === undefined ||
      aspectRatio === undefined ||
      padding === undefined
    ) {
      return undefined;
    }
    const spec = { maxTileWidth, gap, aspectRatio, padding };
    return { ...spec, ...gridTiles(width - 2 * padding, spec) };
  }, [maxTileWidth, gap, aspectRatio, padding, width]);
  const loadMore = useCallback(() => tryLoad(false), [tryLoad]);
  const context = useMemo<BodyContext>(
    () => ({ controller, loadMore, pulledUpFarEnough, showFooter: enablePullUp, grid: tiles }),
    [controller, loadMore, pulledUpFarEnough, enablePullUp, tiles],
  );

  // Stable, so the list keeps its subscriptions (a new callback can miss an end reached).
  const listCallbacks = useMemo(
    () => ({
      scrollerRef: (element: HTMLElement | Window | null) => {
        scroller.current = element instanceof HTMLElement ? element : null;
      },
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

  const body = useMemo(() => {
    const shared = {
      ...listCallbacks,
      context,
      totalCount: count,
      itemContent: (index: number) => itemContent(index),
      // An explicit undefined would replace the list's own key function.
      ...(computeItemKey === undefined
        ? {}
        : { computeItemKey: (index: number) => computeItemKey(index) }),
      // No scroll chaining to the page, and no browser pull-to-refresh or bounce of its own.
      style: SCROLLER_STYLE,
      // The list's scroller takes the focus (so the keys scroll it): a named region.
      ...(label === undefined ? {} : { role: 'region', 'aria-label': label }),
    };
    return tiles === undefined ? (
      <Virtuoso {...shared} components={LIST_COMPONENTS} />
    ) : (
      <VirtuosoGrid {...shared} components={GRID_COMPONENTS} />
    );
  }, [listCallbacks, context, tiles, count, itemContent, computeItemKey, label]);

  return (
    <Box
      ref={setRoot}
      className={className}
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        userSelect: dragging ? 'none' : undefined,
        '& [data-virtuoso-scroller]:focus-visible': SCROLLER_FOCUS_RING,
      }}
    >
      {enablePullDown && (
        <RefreshHeader
          kind={kind}
          color={headerColor}
          status={headerStatus}
          offset={headerOffset}
          armed={pullResistance(pull) >= REFRESH_TRIGGER_PX}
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

/** The width of an element, followed as it changes; 0 while there is none. */
function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (element === null) return;
    const read = () => setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'function') {
      // Reports the first size too, as soon as the element is observed.
      const observer = new ResizeObserver(read);
      observer.observe(element);
      return () => observer.disconnect();
    }
    queueMicrotask(read);
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [element]);
  return width;
}

function Footer({ context }: { context: BodyContext }) {
  const { footerStatus } = useRefreshStatus(context.controller);
  const pulled = useSyncExternalStore(
    context.pulledUpFarEnough.subscribe,
    context.pulledUpFarEnough.get,
  );
  return <LoadFooter look={footerLook(footerStatus, pulled)} onLoadMore={context.loadMore} />;
}

function ListFooter({ context }: { context: BodyContext }) {
  return context.showFooter ? <Footer context={context} /> : null;
}

const LIST_COMPONENTS = { Footer: ListFooter };

// The list's own style takes away the focus ring: the one of the control's box is drawn instead.
const SCROLLER_STYLE = { height: '100%', overscrollBehaviorY: 'none', outline: undefined } as const;

const SCROLLER_FOCUS_RING = {
  outline: `2px solid ${INDICATOR_TEXT_COLOR}`,
  outlineOffset: '-2px',
} as const;

function GridHeader({ context }: { context: BodyContext }) {
  return <div style={{ height: context.grid?.padding ?? 0 }} />;
}

function GridFooter({ context }: { context: BodyContext }) {
  return (
    <>
      <div style={{ height: context.grid?.padding ?? 0 }} />
      {context.showFooter && <Footer context={context} />}
    </>
  );
}

const GridList = forwardRef<HTMLDivElement, GridListProps & { context: BodyContext }>(
  function GridList({ style, children, context, ...rest }, ref) {
    const grid = context.grid;
    return (
      <div
        ref={ref}
        {...rest}
        style={{
          ...style,
          display: 'grid',
          gridTemplateColumns: `repeat(${grid?.columns ?? 1}, minmax(0, 1fr))`,
          columnGap: grid?.gap,
          rowGap: grid?.gap,
          paddingLeft: grid?.padding,
          paddingRight: grid?.padding,
        }}
      >
        {children}
      </div>
    );
  },
);

function GridItem({ children, context, ...rest }: GridItemProps & { context: BodyContext }) {
  return (
    <div {...rest} style={{ minWidth: 0, aspectRatio: String(context.grid?.aspectRatio ?? 1) }}>
      {children}
    </div>
  );
}

const GRID_COMPONENTS = { Header: GridHeader, Footer: GridFooter, List: GridList, Item: GridItem };
