import { useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** The current state of a state machine; the component redraws on each new state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}
