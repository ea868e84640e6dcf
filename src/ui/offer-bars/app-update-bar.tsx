import type { CSSProperties } from 'react';
import { appUpdate, useAppUpdateOffered, type AppUpdate } from '../../shell/app-update';
import { lazyScreen } from '../../shell/lazy-screen';
import { FallbackBoundary } from '../shared/fallback-boundary';

// An offer comes long after the first screen: its bar's code comes with it.
const AppUpdateOffer = lazyScreen(
  () => import('./app-update-offer'),
  (offer) => offer.AppUpdateOffer,
);

// Over every page and dialog, clear of the system's bottom inset.
const REGION_STYLE: CSSProperties = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 'calc(8px + env(safe-area-inset-bottom))',
  zIndex: 1400,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * The place at the bottom where a new version of the app is offered once it is installed and
 * waiting; the region is always there, so that a reader announces the offer.
 */
export function AppUpdateBar(props: { update?: AppUpdate }) {
  const update = props.update ?? appUpdate;
  const offered = useAppUpdateOffered(update);
  return (
    <div role="status" style={REGION_STYLE}>
      {offered ? (
        <FallbackBoundary what="New-version bar">
          <AppUpdateOffer update={update} />
        </FallbackBoundary>
      ) : null}
    </div>
  );
}
