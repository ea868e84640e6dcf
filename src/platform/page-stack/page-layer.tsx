import {
  startTransition,
  Suspense,
  useCallback,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTapsSettled } from './double-tap';
import { PageErrorBoundary } from './page-error-boundary';
import { ArrivalFocus, useFocusBack } from './page-focus';
import { PageContext } from './page-stack-context';

// A page fills the stack's box (the app may keep part of the window for itself); a dialog covers
// the whole window. Each stacks as one: what a page raises inside it (its drawer) stays under the
// pages above it.
const LAYER_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  isolation: 'isolate',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const DIALOG_LAYER_STYLE: CSSProperties = { ...LAYER_STYLE, position: 'fixed' };

/**
 * One page of the stack on a layer of its own over the stack's box (a dialog's over the whole
 * window): hidden while a page covers
 * it, inert while anything lies above it, and caught by an error boundary of its own.
 */
export function PageLayer(props: {
  children: ReactNode;
  hidden: boolean;
  isTop: boolean;
  dialog: boolean;
  background: string;
  /** Moves the focus into the page when it comes up (not for the first page, at start). */
  takesFocus: boolean;
  takeFocusBack: () => HTMLElement | null | undefined;
  onBack?: () => void;
}) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  // Knowing its layer is not urgent for a page: as a transition, it lets React hydrate the
  // prerendered first page in several short tasks instead of one long one.
  const setLayer = useCallback(
    (layer: HTMLDivElement | null) => startTransition(() => setContainer(layer)),
    [],
  );
  useFocusBack(container, props.isTop, props.takeFocusBack);
  // A page that a tap has just pushed takes no taps for the double-tap time.
  const tapsSettled = useTapsSettled(props.takesFocus);
  const info = useMemo(() => ({ isTop: props.isTop, container }), [props.isTop, container]);
  return (
    <div
      ref={setLayer}
      inert={!props.isTop}
      aria-hidden={props.hidden || undefined}
      style={{
        ...(props.dialog ? DIALOG_LAYER_STYLE : LAYER_STYLE),
        visibility: props.hidden ? 'hidden' : 'visible',
        background: props.dialog ? 'transparent' : props.background,
        outline: 'none',
        pointerEvents: tapsSettled ? undefined : 'none',
      }}
    >
      <PageContext.Provider value={info}>
        <PageErrorBoundary onBack={props.onBack}>
          <Suspense fallback={null}>
            {props.children}
            {/* After the page's own effects, so that a dialog that focuses itself keeps it. */}
            {props.takesFocus && <ArrivalFocus />}
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
