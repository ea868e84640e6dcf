import {
  transitionText,
  type AnyBloc,
  type BlocObserver,
  type Transition,
} from '../platform/state';
import { debugLog } from '../platform/debug-log';

/** The global observer: one debug-log line per event, transition and escaped error. */
export class SimpleBlocDelegate implements BlocObserver {
  onEvent(_bloc: AnyBloc, event: unknown): void {
    debugLog(String(event));
  }

  onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    debugLog(transitionText(transition));
  }

  onError(_bloc: AnyBloc, error: unknown): void {
    debugLog(String(error));
  }
}
