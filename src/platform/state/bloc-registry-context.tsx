import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AnyBloc } from './bloc';
import type { BlocRegistry, BlocType } from './bloc-registry';

const BlocRegistryContext = createContext<BlocRegistry<unknown> | null>(null);

/** Makes the state machines of `registry` reachable from every component below it. */
export function BlocRegistryProvider<A>({
  registry,
  children,
}: {
  registry: BlocRegistry<A>;
  children: ReactNode;
}) {
  return (
    <BlocRegistryContext value={registry as BlocRegistry<unknown>}>{children}</BlocRegistryContext>
  );
}

/**
 * The registry's instance of a state machine. It is looked up once when the component mounts (the
 * first look-up of a kind creates the machine); redrawing looks nothing up again.
 */
export function useBloc<B extends AnyBloc, A>(type: BlocType<B, A>): B {
  // The provider above holds the one registry of the app, whose kinds all own a client of one type.
  const registry = useContext(BlocRegistryContext) as BlocRegistry<A> | null;
  if (registry === null) {
    throw new Error('useBloc needs a BlocRegistryProvider above the component');
  }
  const generation = useSyncExternalStore(registry.subscribe, () => registry.generation);
  const [held, setHeld] = useState(() => ({ registry, generation, bloc: registry.get(type) }));
  // After closeAll (the app taken down, or React's development double mount) a component that is
  // still mounted would hold a closed machine; it looks up the live one instead.
  if (held.registry !== registry || held.generation !== generation) {
    const next = { registry, generation, bloc: registry.get(type) };
    setHeld(next);
    return next.bloc;
  }
  return held.bloc;
}
