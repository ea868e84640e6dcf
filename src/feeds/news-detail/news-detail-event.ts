import { Described } from '../../platform/state';

/** Fetch the article with this slug (a news item's post_slug). */
export class GetSportNewsDetail extends Described {
  readonly typeName = 'GetSportNewsDetail';

  constructor(readonly slug: string) {
    super();
  }
}

export type SportNewsDetailEvent = GetSportNewsDetail;
