export { type GridTileSpec, gridTiles } from './grid-tiles';
export { FOOTER_TEXTS } from './load-footer';
export { type AfterFrame, RefreshController, useRefreshController } from './refresh-controller';
export { HEADER_TEXTS } from './refresh-header';
export { PullToRefresh } from './pull-to-refresh';
