import { appUpdate, useAppUpdateOffered, type AppUpdate } from '../../shell/app-update';
import { lazyScreen } from '../../shell/lazy-screen';
import { FallbackBoundary } from '../shared/screen-frame/fallback-boundary';
import styles from './app-update-bar.module.css';

// An offer comes long after the first screen: its bar's code comes with it.
const AppUpdateOffer = lazyScreen(
  () => import('./app-update-offer'),
  (offer) => offer.AppUpdateOffer,
);

/**
 * The place at the bottom where a new version of the app is offered once it is installed and
 * waiting; the region is always there, so that a reader announces the offer.
 */
export function AppUpdateBar(props: { update?: AppUpdate }) {
  const update = props.update ?? appUpdate;
  const offered = useAppUpdateOffered(update);
  return (
    <div role="status" className={styles.region}>
      {offered ? (
        <FallbackBoundary what="New-version bar">
          <AppUpdateOffer update={update} />
        </FallbackBoundary>
      ) : null}
    </div>
  );
}
