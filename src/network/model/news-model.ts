import type { JsonObject } from '../../platform/json-reader';
import { NewsData } from './news-data';
import { PagedEnvelope, readEnvelope } from './paged-envelope';

/** One page of the news list. */
export class NewsModel extends PagedEnvelope<NewsData> {
  readonly typeName = 'NewsModel';

  static fromJson(json: JsonObject): NewsModel {
    return new NewsModel(readEnvelope(json, NewsData.fromJson));
  }
}
