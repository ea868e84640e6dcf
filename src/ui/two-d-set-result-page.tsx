import { TwodSetBloc } from '../feeds/twod-set/twod-set-bloc';
import { useBloc } from '../main/bloc-registry-context';
import { useBlocState } from '../platform/use-bloc-state';
import { HistoryScreen } from './history-screen';

/** The 2D SET result history: the first page of past 2D SET results, a card each. */
export function TwoDSetResultPage() {
  // Looked up on the first drawing: the first opening is what sends the one request.
  const state = useBlocState(useBloc(TwodSetBloc));
  return <HistoryScreen state={state} />;
}
