import { TwodSetBloc } from '../../feeds/two-d-set/two-d-set-bloc';
import { GetTwoDSet } from '../../feeds/two-d-set/two-d-set-event';
import { lacksFreshAnswer, oldCopyArrival, shownList } from '../../feeds/paged-feed-state';
import { useBloc, useBlocState } from '../../platform/state';
import { HistoryScreen } from './history-screen';
import { useAskAgainWhileShown } from '../shared/saved-copy/ask-again-while-shown';

const getTwoDSet = () => new GetTwoDSet();

/** The 2D SET result history: the first page of past 2D SET results, a card each. */
export function TwoDSetResultPage() {
  // Looked up on the first drawing: the first opening is what sends the first request.
  const bloc = useBloc(TwodSetBloc);
  const state = useBlocState(bloc);
  useAskAgainWhileShown(bloc, lacksFreshAnswer, () => bloc.add(getTwoDSet()));
  return (
    <HistoryScreen
      list={shownList(state)}
      oldSince={oldCopyArrival(state)}
      failed={state.kind === 'error'}
    />
  );
}
