import { int, jsonRecord, nothing, text, type JsonObject } from '../../platform/json';

/** The author of a news item or video. */
export class User extends jsonRecord({
  id: int,
  name: text,
  email: text,
  type: text,
  superadmin: int,
  created_at: text,
  updated_at: text,
  /** The server only ever sends null here; any other value fails the answer. */
  profile: nothing,
  status: int,
}) {
  static fromJson(json: JsonObject): User {
    return new User(User.read(json));
  }
}
