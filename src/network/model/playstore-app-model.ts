import type { JsonObject } from '../../platform/json-reader';
import { PlayStoreAppData } from './playstore-app-data';
import { PagedEnvelope, readEnvelope } from './paged-envelope';

/** One page of the promoted app list. */
export class PlayStoreAppModel extends PagedEnvelope<PlayStoreAppData> {
  readonly typeName = 'PlayStoreAppModel';

  static fromJson(json: JsonObject): PlayStoreAppModel {
    return new PlayStoreAppModel(readEnvelope(json, PlayStoreAppData.fromJson));
  }
}
