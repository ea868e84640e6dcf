import { gridTiles } from '../../platform/refresher';
import { APP_GRID } from './playstore-app-page';

describe('the app grid', () => {
  it.each([
    { body: 360, columns: 2, tileWidth: 171, tileHeight: 244.29 },
    // A usable width of exactly two tiles and a gap each: a tile may be a little over 200.
    { body: 426, columns: 2, tileWidth: 204, tileHeight: 291.43 },
    { body: 600, columns: 3, tileWidth: 191.33, tileHeight: 273.33 },
    { body: 768, columns: 4, tileWidth: 183.5, tileHeight: 262.14 },
  ])('a $body-wide body gives $columns columns of $tileWidth x $tileHeight', (row) => {
    const tiles = gridTiles(row.body - 2 * APP_GRID.padding, APP_GRID);
    expect(tiles.columns).toBe(row.columns);
    expect(tiles.tileWidth).toBeCloseTo(row.tileWidth, 2);
    expect(tiles.tileHeight).toBeCloseTo(row.tileHeight, 2);
  });
});
