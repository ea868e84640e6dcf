import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppBloc, BlocRegistry, BlocType } from './bloc-registry';

const BlocRegistryContext = createContext<BlocRegistry | null>(null);

/** Makes the app-wide state machines reachable from every screen below it. */
export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  return <BlocRegistryContext value={registry}>{children}</BlocRegistryContext>;
}

/**
 * The app-wide instance of a state machine. It is looked up once when the component mounts (the
 * first look-up of a type creates the machine); redrawing looks nothing up again.
 */
export function useBloc<B extends AppBloc>(type: BlocType<B>): B {
  const registry = useContext(BlocRegistryContext);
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
