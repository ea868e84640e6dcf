/*
 * Binds the paged envelope to HighlightVideoData; read runs before the constructor, so a failed
 * decode builds no page at all.
 */
import type { JsonObject } from '../../platform/json';
import { HighlightVideoData } from './highlight-video-data';
import { pagedEnvelope } from './paged-envelope';

/** One page of the highlight video list. */
export class HighlightVideoModel extends pagedEnvelope(HighlightVideoData) {
  readonly typeName = 'HighlightVideoModel';

  static fromJson(json: JsonObject): HighlightVideoModel {
    return new HighlightVideoModel(HighlightVideoModel.read(json));
  }
}
