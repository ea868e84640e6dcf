import type { ReactNode } from 'react';
import { FallbackBoundary } from './fallback-boundary';
import { ScreenFailed } from './screen-placeholder';

/**
 * Keeps a fault in drawing a pushed screen inside its own frame: its title bar and back arrow
 * stay, over a failure view with "Try again", which draws it afresh.
 */
export function ScreenBoundary(props: { titleBar: ReactNode; children: ReactNode }) {
  return (
    <FallbackBoundary
      what="Screen"
      fallback={(tryAgain) => (
        <ScreenFailed titleBar={props.titleBar} problem="failed" onTryAgain={tryAgain} />
      )}
    >
      {props.children}
    </FallbackBoundary>
  );
}
