import type { ApiService } from '../../network/api_service';
import { New } from '../../network/model/new';
import { Bloc } from '../../platform/state';
import type { SavedStore } from '../../platform/saved-store';
import { ownApiService } from '../own-api-service';
import {
  readSavedAnswer,
  saveAnswer,
  SAVED_ARTICLES,
  savedCopies,
  savedCopyThenAnswer,
} from '../saved-copies';
import { GetSportNewsDetail, type SportNewsDetailEvent } from './news-detail-event';
import {
  SportNewsDetailError,
  SportNewsDetailInitial,
  SportNewsDetailLoaded,
  SportNewsDetailLoading,
  shownArticleOf,
  type SportNewsDetailState,
} from './news-detail-state';

const ARTICLES = 'article';

/**
 * One news article at a time: every request starts with Loading and replaces the last article.
 * Each article that arrives is saved on the device (the 50 read last are kept). Asked again for
 * the article it holds, it keeps that one on screen while it asks; otherwise, while the server is
 * asked, the article's saved copy, when it is read first, is emitted as a Loaded state with the
 * time it arrived. A failure keeps what was shown.
 */
export class SportNewsDetailBloc extends Bloc<SportNewsDetailEvent, SportNewsDetailState> {
  /** Makes the client that a new machine of this kind owns. */
  static readonly createApi: () => ApiService = ownApiService;
  // The slug of the last request: a saved copy on screen is that article's.
  private slug: string | undefined;

  constructor(
    private readonly api: ApiService,
    private readonly store: SavedStore = savedCopies,
  ) {
    super();
  }

  get initialState(): SportNewsDetailState {
    return new SportNewsDetailInitial();
  }

  async *mapEventToState(event: SportNewsDetailEvent): AsyncGenerator<SportNewsDetailState> {
    if (event instanceof GetSportNewsDetail) yield* this._mapEventSlugChange(event.slug);
  }

  private async *_mapEventSlugChange(slug: string): AsyncGenerator<SportNewsDetailState> {
    // Asked again for the article on screen (fresh or its saved copy), it stays while it is.
    const kept = this.slug === slug ? shownArticleOf(this.state) : undefined;
    this.slug = slug;
    yield new SportNewsDetailLoading(kept);
    const asking = this.api
      .getSportNewsDetail(slug)
      .then((answer) => ({ answer, arrivedAt: Date.now() }));
    const outcome = yield* savedCopyThenAnswer(asking, kept, () => this.savedArticle(slug));
    if (!outcome.ok) {
      yield new SportNewsDetailError(outcome.kept);
      return;
    }
    const { answer, arrivedAt } = outcome.value;
    saveAnswer(this.store, `${ARTICLES}#${slug}`, answer, {
      arrivedAt,
      group: ARTICLES,
      groupLimit: SAVED_ARTICLES,
    });
    yield new SportNewsDetailLoaded(answer.record, { at: arrivedAt, saved: false });
  }

  private async savedArticle(slug: string): Promise<SportNewsDetailLoaded | undefined> {
    const copy = await this.store.read(`${ARTICLES}#${slug}`);
    const article = copy === undefined ? undefined : readSavedAnswer(copy, New.fromJson);
    return article === undefined || copy === undefined
      ? undefined
      : new SportNewsDetailLoaded(article, { at: copy.arrivedAt, saved: true });
  }
}
