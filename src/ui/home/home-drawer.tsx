import { Component, useCallback, useState, type ReactNode } from 'react';
import { debugLog } from '../../platform/debug-log';
import { EdgeSwipe } from '../../platform/edge-swipe';
import { lazyScreen } from '../../platform/lazy-screen';
import { usePage } from '../../platform/page-stack/page-stack';

// The drawer and its list load with its first opening (or the idle prefetch), not with the app.
const AppDrawer = lazyScreen(
  () => import('../app-drawer'),
  (m) => m.AppDrawer,
);

/** A drawer that failed to draw (its code did not arrive, say) leaves the home screen as it is. */
class DrawerBoundary extends Component<
  { onFailed: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`The drawer failed to draw: ${String(error).split('\n')[0] ?? ''}`);
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The home screen's side drawer, drawn from its first opening on. One that failed to draw is
 * closed again, and the next opening draws it afresh (which fetches its code again). While it is closed on the page
 * on top, a swipe in from the leading edge opens it (the drawer's own swipe to open would cancel
 * touch moves from a passive listener); its swipe to close, once open, is its own.
 */
export function HomeDrawer(props: { open: boolean; onOpen: () => void; onClose: () => void }) {
  const { open, onOpen, onClose } = props;
  const { isTop } = usePage();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open && (attempt === 0 || failed)) {
      setAttempt(attempt + 1);
      setFailed(false);
    }
  }
  // A drawer that cannot be shown is closed, which takes its entry in history away.
  const onFailed = useCallback(() => {
    setFailed(true);
    onClose();
  }, [onClose]);
  return (
    <>
      {isTop && !open && <EdgeSwipe onSwipe={onOpen} />}
      {attempt > 0 && (
        <DrawerBoundary key={attempt} onFailed={onFailed}>
          <AppDrawer open={open} onOpen={onOpen} onClose={onClose} />
        </DrawerBoundary>
      )}
    </>
  );
}
