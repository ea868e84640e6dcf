import type { ComponentType } from 'react';
import { lazyScreen } from '../../../shell/lazy-screen';
import { ScreenBoundary } from './screen-boundary';
import { ScreenFailed, ScreenPlaceholder } from './screen-placeholder';

/**
 * A pushed screen whose code is a chunk of its own (see `lazyScreen`). Whatever happens to its
 * code or its drawing, it keeps its own title bar and back arrow: over the spinner while the code
 * is on its way, over a failure view that says what happened when it did not come or could not
 * be drawn.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
  TitleBar: ComponentType,
): ComponentType {
  const titleBar = <TitleBar />;
  const Screen = lazyScreen(
    load,
    pick,
    <ScreenPlaceholder titleBar={titleBar} />,
    ({ problem, tryAgain }) => (
      <ScreenFailed titleBar={titleBar} problem={problem} onTryAgain={tryAgain} />
    ),
  );
  return function LazyPage() {
    return (
      <ScreenBoundary titleBar={titleBar}>
        <Screen />
      </ScreenBoundary>
    );
  };
}
