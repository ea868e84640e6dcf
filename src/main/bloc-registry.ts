import type { GalleryBloc } from '../feeds/gallery/gallery-bloc';
import type { HighlightVideoBloc } from '../feeds/highlight-video/highlight-video-bloc';
import type { NewsBloc } from '../feeds/news/news-bloc';
import type { PlaystoreAppBloc } from '../feeds/playstore-app/playstore-app-bloc';
import type { SportNewsDetailBloc } from '../feeds/sport-news-detail/sport-news-detail-bloc';
import type { ThreeDBloc } from '../feeds/three-d/three-d-bloc';
import type { TwoDResultBloc } from '../feeds/two-d-result/two-d-result-bloc';
import type { TwodSetBloc } from '../feeds/twod-set/twod-set-bloc';
import type { ApiService } from '../network/api_service';

/** The eight app-wide state machines. */
export type AppBloc =
  | ThreeDBloc
  | TwoDResultBloc
  | TwodSetBloc
  | NewsBloc
  | GalleryBloc
  | SportNewsDetailBloc
  | PlaystoreAppBloc
  | HighlightVideoBloc;

/**
 * A kind of app-wide machine. The kind itself says how its client is made and which event it is
 * sent at creation (the detail machine has none), so the registry needs none of the machines'
 * code: each comes with the first screen that looks it up.
 */
export interface BlocType<B extends AppBloc> {
  new (api: ApiService): B;
  readonly createApi: () => ApiService;
  readonly firstEvent?: () => Parameters<B['add']>[0];
}

/**
 * Holds one instance of each app-wide state machine. An instance is created on the first look-up
 * of its type, with an ApiService of its own, and sent its first event at once; later look-ups
 * return the same instance. Nothing is created before it is looked up.
 */
export class BlocRegistry {
  private readonly created = new Map<BlocType<AppBloc>, AppBloc>();
  private closings = 0;
  private readonly listeners = new Set<() => void>();

  /** `makeApi` replaces each kind's own client factory (tests point it at their server). */
  constructor(private readonly makeApi?: () => ApiService) {}

  get<B extends AppBloc>(type: BlocType<B>): B {
    const existing = this.created.get(type);
    if (existing !== undefined) return existing as B;
    const bloc = new type(this.makeApi?.() ?? type.createApi());
    this.created.set(type, bloc);
    const first = type.firstEvent?.();
    if (first !== undefined) (bloc as { add(event: typeof first): void }).add(first);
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
