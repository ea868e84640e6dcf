import type { PageStack } from '../platform/page-stack';

/** Opens the 2D result history above the home screen. */
export function openTwoDHistory(_stack: PageStack): void {
  // The 2D history screen is bound here when it arrives.
}

/** Opens the 2D SET result history above the home screen. */
export function openTwoDSetHistory(_stack: PageStack): void {
  // The 2D SET history screen is bound here when it arrives.
}
