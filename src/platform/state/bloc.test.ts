/*
 * Runs a small counter machine through Bloc's public methods and checks event order, suppressed
 * states, observer reports and closing. Events go in through add and are handled over later
 * promise turns, so the machine tests await flush before they read states or the log. The observer
 * is one module-wide slot, which is why a silent one is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { setBlocObserver, transitionText, type BlocObserver } from './bloc-observer';

class Deferred<T> {
  resolve!: (value: T) => void;
  /**
   * The executor runs during construction, so resolve is set before a caller can reach it. Keep
   * this field below resolve: with native class fields, a later declaration would reset it to
   * undefined.
   */
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
}

type Ev =
  { kind: 'load'; gate: Deferred<number> } | { kind: 'show' } | { kind: 'fail' } | { kind: 'same' };

/** A counter machine whose 'load' waits for a gate and adds its value to the state it began with. */
class CounterBloc extends Bloc<Ev, { n: number }> {
  readonly seenAtStart: number[] = [];
  get initialState() {
    return { n: 0 };
  }
  async *mapEventToState(event: Ev) {
    const start = this.state;
    this.seenAtStart.push(start.n);
    if (event.kind === 'show') yield { n: -1 };
    // Yields the very object held as the state; a fresh object with equal contents would count as
    // a change, because emit compares with Object.is.
    if (event.kind === 'same') yield start;
    if (event.kind === 'fail') throw new Error('boom');
    if (event.kind === 'load') yield { n: start.n + (await event.gate.promise) };
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, so handlers that wait on
 * nothing unsettled are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function recordingObserver(log: string[]): BlocObserver {
  return {
    onEvent: (_b, e) => log.push(`event ${(e as Ev).kind}`),
    onTransition: (_b, t) =>
      log.push(`transition ${JSON.stringify(t.currentState)}->${JSON.stringify(t.nextState)}`),
    onError: (_b, e) => log.push(`error ${(e as Error).message}`),
  };
}

afterEach(() => setBlocObserver({ onEvent() {}, onTransition() {}, onError() {} }));

describe('Bloc', () => {
  it('handles an event only after the previous one, wait included, has emitted', async () => {
    const bloc = new CounterBloc();
    const first = new Deferred<number>();
    const second = new Deferred<number>();
    bloc.add({ kind: 'load', gate: first });
    bloc.add({ kind: 'load', gate: second });
    bloc.add({ kind: 'show' });
    // The later gate opens first, yet the state stays at 0 because the second load has not begun.
    second.resolve(10);
    await flush();
    expect(bloc.state).toEqual({ n: 0 });
    first.resolve(1);
    await flush();
    // The first load gives 0 + 1 = 1, the second 1 + 10 = 11, and show starts from 11.
    expect(bloc.seenAtStart).toEqual([0, 1, 11]);
    expect(bloc.state).toEqual({ n: -1 });
  });

  it('delivers the current state first, then every later one', async () => {
    const bloc = new CounterBloc();
    const gate = new Deferred<number>();
    bloc.add({ kind: 'load', gate });
    gate.resolve(3);
    await flush();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    bloc.add({ kind: 'show' });
    await flush();
    expect(seen).toEqual([3, -1]);
  });

  it('suppresses a state identical to the current one', async () => {
    const bloc = new CounterBloc();
    const log: string[] = [];
    setBlocObserver(recordingObserver(log));
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    bloc.add({ kind: 'same' });
    await flush();
    expect(seen).toEqual([0]);
    expect(log).toEqual(['event same']);
  });

  it('tells the observer of the event, then the transition, and of escaped errors, and goes on', async () => {
    const bloc = new CounterBloc();
    const log: string[] = [];
    setBlocObserver(recordingObserver(log));
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'show' });
    await flush();
    // Both events come before the error: add reports at once, while the throw reaches the catch in
    // a later promise turn.
    expect(log).toEqual(['event fail', 'event show', 'error boom', 'transition {"n":0}->{"n":-1}']);
  });

  it('drops events after close', async () => {
    const bloc = new CounterBloc();
    bloc.close();
    bloc.add({ kind: 'show' });
    await flush();
    expect(bloc.state).toEqual({ n: 0 });
  });

  it('writes a transition naming the current state, the event and the next state', () => {
    expect(transitionText({ currentState: 'A', event: 'E', nextState: 'B' })).toBe(
      'Transition { currentState: A, event: E, nextState: B }',
    );
  });
});
