import type { JsonObject } from '../../platform/json-reader';
import { HighlightVideoData } from './highlight-video-data';
import { PagedEnvelope, readEnvelope } from './paged-envelope';

/** One page of the highlight video list. */
export class HighlightVideoModel extends PagedEnvelope<HighlightVideoData> {
  readonly typeName = 'HighlightVideoModel';

  static fromJson(json: JsonObject): HighlightVideoModel {
    return new HighlightVideoModel(readEnvelope(json, HighlightVideoData.fromJson));
  }
}
