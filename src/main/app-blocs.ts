import type { ApiService } from '../network/api_service';
import { BlocRegistry } from '../platform/state';

/**
 * The app-wide state machines: the seven feeds and the news detail, each created on the first
 * look-up of its kind by a screen, with an ApiService of its own, and living as long as the
 * registry. `makeApi` replaces each kind's own client (tests point it at their server).
 */
export function createAppBlocs(makeApi?: () => ApiService): BlocRegistry<ApiService> {
  return new BlocRegistry(makeApi);
}
