import { TwoDResultBloc } from '../../feeds/two-d-result/two-d-result-bloc';
import { GetTwoDs } from '../../feeds/two-d-result/two-d-result-event';
import { lacksFreshAnswer, oldCopyArrival, shownList } from '../../feeds/paged-feed-state';
import { useBloc, useBlocState } from '../../platform/state';
import { HistoryScreen } from './history-screen';
import { useAskAgainWhileShown } from '../shared/saved-copy/ask-again-while-shown';

const getTwoDs = () => new GetTwoDs();

/** The 2D result history: the first page of past 2D results, a card each. */
export function ResultPage() {
  // Looked up when the screen starts: the first opening is what sends the first request.
  const bloc = useBloc(TwoDResultBloc);
  const state = useBlocState(bloc);
  useAskAgainWhileShown(bloc, lacksFreshAnswer, () => bloc.add(getTwoDs()));
  return (
    <HistoryScreen
      list={shownList(state)}
      oldSince={oldCopyArrival(state)}
      failed={state.kind === 'error'}
    />
  );
}
