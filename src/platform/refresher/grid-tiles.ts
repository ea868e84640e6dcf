/**
 * Tiles of a grid sized by a largest tile width: as many columns as are needed so that no tile
 * is much wider than the largest width, the gaps taken out first, the rest shared equally.
 */
export interface GridTileSpec {
  /** The largest tile width in CSS pixels (a tile can come out a little wider, never by a column). */
  readonly maxTileWidth: number;
  /** Space between columns and between rows. */
  readonly gap: number;
  /** Tile width divided by tile height. */
  readonly aspectRatio: number;
  /** Space around the grid on all sides. */
  readonly padding: number;
}

export interface GridTiles {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

/** The tiles for a grid whose usable width (its width less the padding) is `usableWidth`. */
export function gridTiles(usableWidth: number, spec: GridTileSpec): GridTiles {
  const width = Math.max(0, usableWidth);
  // Columns: the usable width over the largest tile width plus one gap, rounded up.
  const columns = Math.max(1, Math.ceil(width / (spec.maxTileWidth + spec.gap)));
  const tileWidth = Math.max(0, (width - spec.gap * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / spec.aspectRatio };
}
