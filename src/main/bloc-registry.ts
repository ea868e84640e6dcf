import { GalleryBloc } from '../feeds/gallery/gallery-bloc';
import { GetGallery } from '../feeds/gallery/gallery-event';
import { HighlightVideoBloc } from '../feeds/highlight-video/highlight-video-bloc';
import { GetHighlightVideo } from '../feeds/highlight-video/highlight-video-event';
import { NewsBloc } from '../feeds/news/news-bloc';
import { GetNews } from '../feeds/news/news-event';
import { PlaystoreAppBloc } from '../feeds/playstore-app/playstore-app-bloc';
import { GetPlaystoreApp } from '../feeds/playstore-app/playstore-app-event';
import { SportNewsDetailBloc } from '../feeds/sport-news-detail/sport-news-detail-bloc';
import { ThreeDBloc } from '../feeds/three-d/three-d-bloc';
import { GetThreeD } from '../feeds/three-d/three-d-event';
import { TwoDResultBloc } from '../feeds/two-d-result/two-d-result-bloc';
import { GetTwoDs } from '../feeds/two-d-result/two-d-result-event';
import { TwodSetBloc } from '../feeds/twod-set/twod-set-bloc';
import { GetTwoDSet } from '../feeds/twod-set/twod-set-event';
import { ApiService } from '../network/api_service';
import { Urlconstant } from '../network/utils/Urlconstant';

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

export type BlocType<B extends AppBloc> = new (api: ApiService) => B;

interface Registration {
  readonly type: BlocType<AppBloc>;
  /** Sends the machine its first event, if it has one. */
  readonly start: (bloc: AppBloc) => void;
}

function register<E, B extends AppBloc & { add(event: E): void }>(
  type: BlocType<B>,
  firstEvent?: () => E,
): Registration {
  return {
    type,
    start: (bloc) => {
      if (firstEvent !== undefined) (bloc as B).add(firstEvent());
    },
  };
}

const REGISTRATIONS: readonly Registration[] = [
  register(ThreeDBloc, () => new GetThreeD()),
  register(TwoDResultBloc, () => new GetTwoDs()),
  register(TwodSetBloc, () => new GetTwoDSet()),
  register(NewsBloc, () => new GetNews()),
  register(GalleryBloc, () => new GetGallery()),
  // The detail machine waits for the detail screen's request.
  register(SportNewsDetailBloc),
  register(PlaystoreAppBloc, () => new GetPlaystoreApp()),
  register(HighlightVideoBloc, () => new GetHighlightVideo()),
];

/**
 * Holds one instance of each app-wide state machine. An instance is created on the first look-up
 * of its type, with an ApiService of its own, and sent its first event at once; later look-ups
 * return the same instance. Nothing is created before it is looked up.
 */
export class BlocRegistry {
  private readonly created = new Map<BlocType<AppBloc>, AppBloc>();
  private closings = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly makeApi: () => ApiService = () => new ApiService(Urlconstant.apiBaseUrl),
  ) {}

  get<B extends AppBloc>(type: BlocType<B>): B {
    const existing = this.created.get(type);
    if (existing !== undefined) return existing as B;
    const registration = REGISTRATIONS.find((r) => r.type === type);
    if (registration === undefined) {
      throw new Error(`${type.name} is not one of the app-wide state machines`);
    }
    const bloc = new type(this.makeApi());
    this.created.set(type, bloc);
    registration.start(bloc);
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
