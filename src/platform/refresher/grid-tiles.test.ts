/*
 * Checks gridTiles with widths that fall on either side of a column change, and with one too
 * narrow for its padding.
 */
import { expect, it } from 'vitest';
import { gridTiles } from './grid-tiles';

const appGrid = { maxTileWidth: 200, gap: 8, aspectRatio: 0.7, padding: 5 };

// Body 426 leaves 416, exactly two times 208, so two columns; 427 leaves 417, so three, each (417
// - 16) / 3 wide.
it.each([
  { body: 360, columns: 2, width: 171, height: 244.29 },
  { body: 426, columns: 2, width: 204, height: 291.43 },
  { body: 427, columns: 3, width: 133.67, height: 190.95 },
  { body: 600, columns: 3, width: 191.33, height: 273.33 },
  { body: 768, columns: 4, width: 183.5, height: 262.14 },
  { body: 10, columns: 1, width: 0, height: 0 },
])(
  'a body $body wide holds $columns columns of $width by $height',
  ({ body, columns, width, height }) => {
    const tiles = gridTiles(body - 2 * appGrid.padding, appGrid);
    expect(tiles.columns).toBe(columns);
    expect(tiles.tileWidth).toBeCloseTo(width, 2);
    expect(tiles.tileHeight).toBeCloseTo(height, 2);
  },
);
