/**
 * The one global observer of every state machine, in a module of its own: the app installs it at
 * start, while the state machines' code comes with the first screen that uses one.
 */
import type { AnyBloc } from './bloc';

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

export function transitionText<E, S>(t: Transition<E, S>): string {
  return `Transition { currentState: ${String(t.currentState)}, event: ${String(t.event)}, nextState: ${String(t.nextState)} }`;
}

export interface BlocObserver {
  onEvent(bloc: AnyBloc, event: unknown): void;
  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError(bloc: AnyBloc, error: unknown, stackTrace: string | undefined): void;
}

const silentObserver: BlocObserver = {
  onEvent() {},
  onTransition() {},
  onError() {},
};

let observer: BlocObserver = silentObserver;

/** Installs the one global observer of every state machine. */
export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

/** The observer installed, or one that hears nothing. */
export function blocObserver(): BlocObserver {
  return observer;
}
