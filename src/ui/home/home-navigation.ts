import { createElement, type ComponentType } from 'react';
import { lazyScreen } from '../../shell/lazy-screen';
import type { PageStack } from '../../platform/page-stack';
import { HistoryTitleBar } from '../screen-title-bars';
import { ScreenPlaceholder } from '../shared/screen-placeholder';

// The history screens load as their own chunks the first time they are opened, so they cost the
// home screen's first download nothing. While a chunk is on its way, the page shows its title bar
// over the spinner.
const loadingHistory = createElement(ScreenPlaceholder, {
  titleBar: createElement(HistoryTitleBar),
});
const ResultPage = lazyScreen(
  () => import('../history/result-page'),
  (m) => m.ResultPage,
  loadingHistory,
);
const TwoDSetResultPage = lazyScreen(
  () => import('../history/two-d-set-result-page'),
  (m) => m.TwoDSetResultPage,
  loadingHistory,
);

function pushScreen(stack: PageStack, screen: ComponentType): void {
  void stack.push(() => createElement(screen));
}

/** Opens the 2D result history above the home screen. */
export function openTwoDHistory(stack: PageStack): void {
  pushScreen(stack, ResultPage);
}

/** Opens the 2D SET result history above the home screen. */
export function openTwoDSetHistory(stack: PageStack): void {
  pushScreen(stack, TwoDSetResultPage);
}
