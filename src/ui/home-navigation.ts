import { createElement, Suspense, type ComponentType } from 'react';
import { lazyScreen } from '../platform/lazy-screen';
import type { PageStack } from '../platform/page-stack';
import { CentredSpinner } from './shared/state-views';

// The history screens load as their own chunks the first time they are opened, so they cost the
// home screen's first download nothing.
const ResultPage = lazyScreen(() => import('./result-page').then((m) => m.ResultPage));
const TwoDSetResultPage = lazyScreen(() =>
  import('./two-d-set-result-page').then((m) => m.TwoDSetResultPage),
);

function pushScreen(stack: PageStack, screen: ComponentType): void {
  // The page's spinner shows while its chunk is still on its way.
  const build = () =>
    createElement(Suspense, { fallback: createElement(CentredSpinner) }, createElement(screen));
  void stack.push(build);
}

/** Opens the 2D result history above the home screen. */
export function openTwoDHistory(stack: PageStack): void {
  pushScreen(stack, ResultPage);
}

/** Opens the 2D SET result history above the home screen. */
export function openTwoDSetHistory(stack: PageStack): void {
  pushScreen(stack, TwoDSetResultPage);
}
