import { useLayoutEffect, useMemo, useState } from 'react';
import { gridTiles, type GridTileSpec, type GridTiles } from './grid-tiles';

/**
 * The width of an element, followed as it changes; 0 while there is none. The first width is read
 * before the page is painted: the observer's first report would come a frame late, and the grid
 * would be painted once as one column.
 */
function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (element === null) return;
    const read = () => setWidth(element.getBoundingClientRect().width);
    read();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(read);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [element]);
  return width;
}

export type MeasuredGrid = GridTiles & GridTileSpec;

/** The tiles of a grid laid out in `root`, as wide as it is now; none without a grid. */
export function useGridTiles(
  root: HTMLElement | null,
  grid: GridTileSpec | undefined,
): MeasuredGrid | undefined {
  const width = useElementWidth(grid === undefined ? null : root);
  // Screens may pass a new grid object on every redraw; only its figures matter.
  const { maxTileWidth, gap, aspectRatio, padding } = grid ?? {};
  return useMemo(() => {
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
}
