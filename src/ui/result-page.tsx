import { TwoDResultBloc } from '../feeds/two-d-result/two-d-result-bloc';
import { useBloc } from '../main/bloc-registry-context';
import { useBlocState } from '../platform/use-bloc-state';
import { HistoryScreen } from './history-screen';

/** The 2D result history: the first page of past 2D results, a card each. */
export function ResultPage() {
  // Looked up when the screen starts: the first opening is what sends the one request.
  const state = useBlocState(useBloc(TwoDResultBloc));
  return <HistoryScreen state={state} />;
}
