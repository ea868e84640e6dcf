/*
 * Decodes a page whose data holds GalleryData items; one item of a wrong kind fails the whole
 * page.
 */
import type { JsonObject } from '../../platform/json';
import { GalleryData } from './gallery-data';
import { pagedEnvelope } from './paged-envelope';

/** One page of the gallery list. */
export class GalleryModel extends pagedEnvelope(GalleryData) {
  readonly typeName = 'GalleryModel';

  static fromJson(json: JsonObject): GalleryModel {
    return new GalleryModel(GalleryModel.read(json));
  }
}
