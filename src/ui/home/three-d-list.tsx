import { ThreeDBloc } from '../../feeds/three-d/three-d-bloc';
import { GetThreeD } from '../../feeds/three-d/three-d-event';
import { useBloc } from '../../platform/bloc-registry-context';
import { useBlocState } from '../../platform/use-bloc-state';
import { useAskAgainWhenShown } from '../shared/ask-again-when-shown';
import { BlinkingThreeDBoard, StillThreeDBoard } from './three-d-board';
import { ThreeDListSpinner } from './three-d-list-spinner';

const getThreeD = () => new GetThreeD();

/**
 * The list of 3D results under the "3D" tab's heading, drawn from the 3D state machine: the
 * latest result blinking, the earlier ones still. Mounting it is what first looks the machine up.
 * The spinner stays in every state but Loaded, also after a failure, until an answer comes: the
 * next showing of the tab asks again, and so does the browser coming back online.
 */
export function ThreeDList() {
  const bloc = useBloc(ThreeDBloc);
  const state = useBlocState(bloc);
  useAskAgainWhenShown(bloc, getThreeD);
  if (state.kind !== 'loaded') return <ThreeDListSpinner />;
  // Few enough to draw them all: the tab's own content scrolls them.
  return (
    <div>
      {state.items.map((record, index) => {
        const Board = index === 0 ? BlinkingThreeDBoard : StillThreeDBoard;
        return (
          <Board key={index} number={record.number ?? ''} date={record.date} time={record.time} />
        );
      })}
    </div>
  );
}
