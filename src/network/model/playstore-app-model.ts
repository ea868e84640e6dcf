/*
 * Binds the envelope to PlayStoreAppData; fromJson names its class instead of using this, so it
 * also works as a bare function.
 */
import type { JsonObject } from '../../platform/json';
import { PlayStoreAppData } from './playstore-app-data';
import { pagedEnvelope } from './paged-envelope';

/** One page of the promoted app list. */
export class PlayStoreAppModel extends pagedEnvelope(PlayStoreAppData) {
  readonly typeName = 'PlayStoreAppModel';

  static fromJson(json: JsonObject): PlayStoreAppModel {
    return new PlayStoreAppModel(PlayStoreAppModel.read(json));
  }
}
