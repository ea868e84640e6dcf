import { BLACK, ORANGE_500 } from './home-colors';
import { HomeHeadingRow } from './home-heading-row';
import { ThreeDList } from './three-d-list';

/** The "3D" tab: its heading row over the list of 3D results. */
export function HomeTabThreeD() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <HomeHeadingRow word="3D" iconColor={BLACK} wordColor={BLACK} boardColor={ORANGE_500} />
      <ThreeDList />
    </div>
  );
}
