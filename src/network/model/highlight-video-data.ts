import { jsonRecord, text, type JsonObject } from '../../platform/json';
import { POST_HEAD_FIELDS, POST_TAIL_FIELDS } from './news-data';

/** One highlight video: the news item's fields with the clip's id, and feature_image_id as text. */
export class HighlightVideoData extends jsonRecord({
  ...POST_HEAD_FIELDS,
  /** The clip's id at the video service. */
  you_tube_id: text,
  ...POST_TAIL_FIELDS,
  // A key given again keeps its place in the order and takes the new kind.
  feature_image_id: text,
}) {
  static fromJson(json: JsonObject): HighlightVideoData {
    return new HighlightVideoData(HighlightVideoData.read(json));
  }
}
