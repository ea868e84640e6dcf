import { lazyScreen } from '../platform/lazy-screen';
import { FallbackBoundary } from './shared/fallback-boundary';

// Not needed for the first frame: its code comes in idle time with the screens', or with the
// drawer's first opening. It stands last in the drawer, so its arrival moves nothing.
const FinalNoticeSwitch = lazyScreen(
  () => import('./final-notice-switch'),
  (switchRow) => switchRow.FinalNoticeSwitch,
);

/** The drawer's switch for a notification when a draw's result is final; left out if it fails. */
export function FinalNoticeRow() {
  return (
    <FallbackBoundary what="Drawer setting">
      <FinalNoticeSwitch />
    </FallbackBoundary>
  );
}
