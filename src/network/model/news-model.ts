/*
 * Binds the paged envelope to NewsData and supplies the typeName that the envelope's toString
 * prints first.
 */
import type { JsonObject } from '../../platform/json';
import { NewsData } from './news-data';
import { pagedEnvelope } from './paged-envelope';

/** One page of the news list. */
export class NewsModel extends pagedEnvelope(NewsData) {
  readonly typeName = 'NewsModel';

  static fromJson(json: JsonObject): NewsModel {
    return new NewsModel(NewsModel.read(json));
  }
}
