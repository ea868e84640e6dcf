import { createElement, type ComponentType } from 'react';
import type { PageStack } from '../../platform/page-stack';
import { HistoryTitleBar } from '../screen-title-bars';
import { lazyPage } from '../shared/lazy-page';

// The history screens load as their own chunks the first time they are opened, so they cost the
// home screen's first download nothing. Until a chunk has come, the page shows its title bar.
const ResultPage = lazyPage(
  () => import('../history/result-page'),
  (m) => m.ResultPage,
  HistoryTitleBar,
);
const TwoDSetResultPage = lazyPage(
  () => import('../history/two-d-set-result-page'),
  (m) => m.TwoDSetResultPage,
  HistoryTitleBar,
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
