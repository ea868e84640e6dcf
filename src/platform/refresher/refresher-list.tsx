/**
 * The scrolling part of the pull-to-refresh control: a virtualised list, or a grid of equal
 * tiles, that builds only the rows in view, with the load-more footer at its end.
 */
import { forwardRef, useSyncExternalStore, type Key, type ReactNode } from 'react';
import {
  Virtuoso,
  VirtuosoGrid,
  type GridItemProps,
  type GridListProps,
  type ListRange,
} from 'react-virtuoso';
import type { WatchedValue } from '../state';
import type { MeasuredGrid } from './grid-measure';
import { INDICATOR_TEXT_COLOR, LoadFooter, footerLook } from './load-footer';
import { useRefreshStatus, type RefreshController } from './refresh-controller';

/** What the list's parts share. */
export interface ListContext {
  readonly controller: RefreshController;
  /** The footer's button: a load as a pull up past the end starts it. */
  readonly loadMore: () => void;
  readonly pulledUpFarEnough: WatchedValue<boolean>;
  readonly showFooter: boolean;
  readonly grid: MeasuredGrid | undefined;
}

export interface RefresherListProps {
  readonly context: ListContext;
  readonly count: number;
  readonly itemContent: (index: number) => ReactNode;
  readonly computeItemKey: ((index: number) => Key) | undefined;
  readonly label: string | undefined;
  readonly scrollerRef: (element: HTMLElement | Window | null) => void;
  readonly endReached: () => void;
  readonly rangeChanged: (range: ListRange) => void;
}

// The list's own style takes away the focus ring: the one of the control's box is drawn instead.
const SCROLLER_STYLE = { height: '100%', overscrollBehaviorY: 'none', outline: undefined } as const;

/** The focus ring of the list's scroller, drawn by the control's box. */
export const SCROLLER_FOCUS_RING = {
  outline: `2px solid ${INDICATOR_TEXT_COLOR}`,
  outlineOffset: '-2px',
} as const;

export function RefresherList(props: RefresherListProps) {
  const { context, count, itemContent, computeItemKey, label } = props;
  const shared = {
    scrollerRef: props.scrollerRef,
    endReached: props.endReached,
    rangeChanged: props.rangeChanged,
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
  return context.grid === undefined ? (
    <Virtuoso {...shared} components={LIST_COMPONENTS} />
  ) : (
    <VirtuosoGrid {...shared} components={GRID_COMPONENTS} />
  );
}

function Footer({ context }: { context: ListContext }) {
  const { footerStatus } = useRefreshStatus(context.controller);
  const pulled = useSyncExternalStore(
    context.pulledUpFarEnough.subscribe,
    context.pulledUpFarEnough.get,
  );
  return <LoadFooter look={footerLook(footerStatus, pulled)} onLoadMore={context.loadMore} />;
}

function ListFooter({ context }: { context: ListContext }) {
  return context.showFooter ? <Footer context={context} /> : null;
}

const LIST_COMPONENTS = { Footer: ListFooter };

function GridHeader({ context }: { context: ListContext }) {
  return <div style={{ height: context.grid?.padding ?? 0 }} />;
}

function GridFooter({ context }: { context: ListContext }) {
  return (
    <>
      <div style={{ height: context.grid?.padding ?? 0 }} />
      {context.showFooter && <Footer context={context} />}
    </>
  );
}

const GridList = forwardRef<HTMLDivElement, GridListProps & { context: ListContext }>(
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

function GridItem({ children, context, ...rest }: GridItemProps & { context: ListContext }) {
  return (
    <div {...rest} style={{ minWidth: 0, aspectRatio: String(context.grid?.aspectRatio ?? 1) }}>
      {children}
    </div>
  );
}

const GRID_COMPONENTS = { Header: GridHeader, Footer: GridFooter, List: GridList, Item: GridItem };
