import type { AnyBloc } from './bloc';

/**
 * A kind of state machine that a registry holds. The kind itself says how the client it owns is
 * made (`A`, the same for every kind of one registry) and which event it is sent at creation
 * (none, when it has no `firstEvent`), so the registry needs none of the machines' code: each
 * comes with the first screen that looks it up.
 */
export interface BlocType<B extends AnyBloc, A> {
  new (api: A): B;
  readonly createApi: () => A;
  readonly firstEvent?: () => Parameters<B['add']>[0];
}

/**
 * Holds one instance of each kind of state machine. An instance is created on the first look-up
 * of its kind, with a client of its own, and sent its first event at once; later look-ups return
 * the same instance. Nothing is created before it is looked up.
 */
export class BlocRegistry<A> {
  private readonly created = new Map<BlocType<AnyBloc, A>, AnyBloc>();
  private closings = 0;
  private readonly listeners = new Set<() => void>();

  /** `makeApi` replaces each kind's own client factory (tests point it at their server). */
  constructor(private readonly makeApi?: () => A) {}

  get<B extends AnyBloc>(type: BlocType<B, A>): B {
    const existing = this.created.get(type);
    if (existing !== undefined) return existing as B;
    const bloc = new type(this.makeApi?.() ?? type.createApi());
    this.created.set(type, bloc);
    const first = type.firstEvent?.();
    if (first !== undefined) bloc.add(first);
    return bloc;
  }

  /** Closes every machine created so far; a later look-up creates a new one. */
  closeAll(): void {
    for (const bloc of this.created.values()) bloc.close();
    this.created.clear();
    this.closings += 1;
    for (const listener of this.listeners) listener();
  }

  /** How many times closeAll has run: a holder of an older instance must look it up again. */
  get generation(): number {
    return this.closings;
  }

  /** Tells the listener of every closeAll. A stable arrow property, for useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
