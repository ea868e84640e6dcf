/**
 * A state machine: events are queued and handled strictly one at a time (the wait for the server
 * included), each handler yields zero or more states, a state identical to the current one is
 * suppressed, and one global observer hears of every event, transition and escaped error.
 */
import { blocObserver } from './bloc-observer';

// oxlint-disable-next-line no-explicit-any -- any machine, whatever its event and state types
export type AnyBloc = Bloc<any, any>;

type Listener<S> = (state: S) => void;

export abstract class Bloc<E, S> {
  private current: S | undefined;
  private started = false;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  abstract get initialState(): S;

  /** The handler for one event; it yields the states that the event leads to, in order. */
  abstract mapEventToState(event: E): AsyncGenerator<S>;

  get state(): S {
    if (!this.started) {
      this.current = this.initialState;
      this.started = true;
    }
    return this.current as S;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether an event is being handled (its wait for the server included) or waits its turn. */
  get isBusy(): boolean {
    return this.running || this.queue.length > 0;
  }

  /** Queues an event and returns at once. Events sent after close are dropped. */
  add(event: E): void {
    if (this.closed) return;
    blocObserver().onEvent(this, event);
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /**
   * Subscribes to the states: the listener first receives the current state, then every later one.
   * A stable arrow property, so it can be handed to useSyncExternalStore as it is.
   */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Stops handling events and drops every subscriber. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        await this.handle(event);
      }
    } finally {
      this.running = false;
    }
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (this.closed) return;
        this.emit(event, next);
      }
    } catch (error) {
      blocObserver().onError(this, error, error instanceof Error ? error.stack : undefined);
    }
  }

  private emit(event: E, next: S): void {
    const currentState = this.state;
    if (Object.is(next, currentState)) return;
    blocObserver().onTransition(this, { currentState, event, nextState: next });
    this.current = next;
    // A snapshot: a listener may unsubscribe while being told.
    for (const listener of Array.from(this.listeners)) listener(next);
  }
}
