import { ThreeDBloc } from '../../feeds/three-d/three-d-bloc';
import { GetThreeD } from '../../feeds/three-d/three-d-event';
import { lacksFreshAnswer, oldCopyArrival, shownList } from '../../feeds/paged-feed-state';
import { useBloc, useBlocState } from '../../platform/state';
import { useAskAgainWhileShown } from '../shared/saved-copy/ask-again-while-shown';
import { SavedCopyLine } from '../shared/saved-copy/saved-copy-line';
import { BlinkingThreeDBoard, StillThreeDBoard } from './three-d-board';
import { ThreeDListSpinner } from './three-d-list-spinner';
import styles from './three-d-list.module.css';

const getThreeD = () => new GetThreeD();

/**
 * The list of 3D results under the "3D" tab's heading, drawn from the 3D state machine: the
 * latest result blinking, the earlier ones still; a saved copy under its "Saved copy from" line.
 * Mounting it is what first looks the machine up. The spinner stays until a list comes, also after
 * a failure; without its fresh answer the tab asks again by itself while it is shown.
 */
export function ThreeDList() {
  const bloc = useBloc(ThreeDBloc);
  const state = useBlocState(bloc);
  useAskAgainWhileShown(bloc, lacksFreshAnswer, () => bloc.add(getThreeD()));
  const list = shownList(state);
  const oldSince = oldCopyArrival(state);
  if (list === undefined) return <ThreeDListSpinner />;
  // Few enough to draw them all: the tab's own content scrolls them.
  return (
    <div className={styles.list}>
      {oldSince !== undefined && <SavedCopyLine savedAt={oldSince} />}
      {list.items.map((record, index) => {
        const Board = index === 0 ? BlinkingThreeDBoard : StillThreeDBoard;
        return (
          <Board key={index} number={record.number ?? ''} date={record.date} time={record.time} />
        );
      })}
    </div>
  );
}
