export { BlocRegistryProvider, useBloc } from './bloc-registry-context';
export { BlocRegistry, type BlocType } from './bloc-registry';
export { type AnyBloc, Bloc } from './bloc';
export {
  type BlocObserver,
  type Transition,
  setBlocObserver,
  transitionText,
} from './bloc-observer';
export { Described, describedAs } from './described';
export { Eventually } from './eventually';
export { useBlocState } from './use-bloc-state';
export { WatchedValue } from './watched-value';
