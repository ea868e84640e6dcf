import type { JsonObject } from '../../platform/json-reader';
import { GalleryData } from './gallery-data';
import { PagedEnvelope, readEnvelope } from './paged-envelope';

/** One page of the gallery list. */
export class GalleryModel extends PagedEnvelope<GalleryData> {
  readonly typeName = 'GalleryModel';

  static fromJson(json: JsonObject): GalleryModel {
    return new GalleryModel(readEnvelope(json, GalleryData.fromJson));
  }
}
