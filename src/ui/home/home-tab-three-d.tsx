import { lazyScreen } from '../../shell/lazy-screen';
import { BLACK, ORANGE_500 } from '../theme/palette';
import { FallbackBoundary } from '../shared/screen-frame/fallback-boundary';
import { HomeHeadingRow } from './home-heading-row';
import { ThreeDListSpinner } from './three-d-list-spinner';
import styles from './home-tab-three-d.module.css';

// The 3D list and the REST client under it load with the tab's first showing, not with the app.
const ThreeDList = lazyScreen(
  () => import('./three-d-list'),
  (m) => m.ThreeDList,
  <ThreeDListSpinner />,
);

/**
 * A 3D list that cannot be drawn (its code did not arrive, say) shows the spinner, as a failed
 * request does, instead of taking the whole home screen and its live channel down with it. The
 * tab is built afresh each time it is shown, so the next showing tries again.
 */
const LIST_FAILED = <ThreeDListSpinner />;

/** The "3D" tab: its heading row over the list of 3D results. */
export function HomeTabThreeD() {
  return (
    <div className={styles.tab}>
      <HomeHeadingRow word="3D" iconColor={BLACK} wordColor={BLACK} boardColor={ORANGE_500} />
      <FallbackBoundary what="3D list" fallback={LIST_FAILED}>
        <ThreeDList />
      </FallbackBoundary>
    </div>
  );
}
