import { useSyncExternalStore } from 'react';
import { installOffer } from '../../platform/install';
import { lazyScreen } from '../../shell/lazy-screen';
import { FallbackBoundary } from '../shared/screen-frame/fallback-boundary';

// Fetched in idle time with the screens, or with the browser's offer.
const InstallBar = lazyScreen(
  () => import('./install-bar'),
  (bar) => bar.InstallBar,
);

const offered = () => installOffer.get() !== null;
const notOffered = () => false;

/** Where the install bar shows once the browser offers installation; its code is not in the first download. */
export function InstallBarSlot() {
  const shown = useSyncExternalStore(installOffer.subscribe, offered, notOffered);
  return shown ? (
    <FallbackBoundary what="Install bar">
      <InstallBar />
    </FallbackBoundary>
  ) : null;
}
