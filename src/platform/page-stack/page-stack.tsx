/**
 * The page stack, kept in step with the browser's history. The first page (home) is mounted for
 * the app's whole life; pushed pages and dialogs stack above it, and the pages below stay mounted
 * (only hidden), so their state, timers, live connections and scroll positions carry on. Every pop
 * goes through history, so the back button, the back gesture and a page's own back arrow all take
 * the same road. An overlay that a page draws itself (its open drawer) has an entry too, so going
 * back closes it before it leaves the page.
 */
import type { ReactNode } from 'react';
import { PageLayer } from './page-layer';
import { usePageHistory } from './page-history';
import { StackContext, type RouteTable } from './page-stack-context';

export { PagePlaceholder } from './page-focus';
export { usePage, usePageStack, type PageStack, type RouteTable } from './page-stack-context';

export function PageStackView(props: { home: ReactNode; routes: RouteTable; background: string }) {
  const { background } = props;
  const { entries, stack, takeFocusBack } = usePageHistory(props.routes);
  const coveredBelow = (index: number) =>
    entries.slice(index).some((entry) => !entry.dialog && !entry.overlay);
  // A page is on top while nothing but overlays lies above it.
  const topAt = (index: number) => entries.slice(index).every((entry) => entry.overlay);

  return (
    <StackContext.Provider value={stack}>
      <PageLayer
        hidden={coveredBelow(0)}
        isTop={topAt(0)}
        dialog={false}
        background={background}
        takesFocus={false}
        takeFocusBack={takeFocusBack}
      >
        {props.home}
      </PageLayer>
      {entries.map((entry, index) =>
        entry.overlay ? null : (
          <PageLayer
            key={entry.id}
            hidden={coveredBelow(index + 1)}
            isTop={topAt(index + 1)}
            dialog={entry.dialog}
            background={background}
            takesFocus
            takeFocusBack={takeFocusBack}
            onBack={() => stack.pop()}
          >
            {entry.element}
          </PageLayer>
        ),
      )}
    </StackContext.Provider>
  );
}
