import { Suspense } from 'react';
import { lazyScreen } from '../platform/lazy-screen';
import { BLACK, ORANGE_500 } from './home-colors';
import { HomeHeadingRow } from './home-heading-row';
import { ThreeDListSpinner } from './three-d-list-spinner';

// The 3D list and the REST client under it load with the tab's first showing, not with the app.
const ThreeDList = lazyScreen(() => import('./three-d-list').then((m) => m.ThreeDList));

/** The "3D" tab: its heading row over the list of 3D results. */
export function HomeTabThreeD() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <HomeHeadingRow word="3D" iconColor={BLACK} wordColor={BLACK} boardColor={ORANGE_500} />
      <Suspense fallback={<ThreeDListSpinner />}>
        <ThreeDList />
      </Suspense>
    </div>
  );
}
