import type { ApiService } from '../../network/api_service';
import { Bloc } from '../../platform/bloc';
import { ownApiService } from '../own-api-service';
import { GetSportNewsDetail, type SportNewsDetailEvent } from './sport-news-detail-event';
import {
  SportNewsDetailError,
  SportNewsDetailInitial,
  SportNewsDetailLoaded,
  SportNewsDetailLoading,
  type SportNewsDetailState,
} from './sport-news-detail-state';

/** One news article at a time: every request starts with Loading and replaces the last article. */
export class SportNewsDetailBloc extends Bloc<SportNewsDetailEvent, SportNewsDetailState> {
  /** Makes the client that a new machine of this kind owns. */
  static readonly createApi: () => ApiService = ownApiService;

  constructor(private readonly api: ApiService) {
    super();
  }

  get initialState(): SportNewsDetailState {
    return new SportNewsDetailInitial();
  }

  async *mapEventToState(event: SportNewsDetailEvent): AsyncGenerator<SportNewsDetailState> {
    if (event instanceof GetSportNewsDetail) yield* this._mapEventSlugChange(event.slug);
  }

  private async *_mapEventSlugChange(slug: string): AsyncGenerator<SportNewsDetailState> {
    yield new SportNewsDetailLoading();
    let article;
    try {
      article = await this.api.getSportNewsDetail(slug);
    } catch {
      yield new SportNewsDetailError();
      return;
    }
    yield new SportNewsDetailLoaded(article);
  }
}
