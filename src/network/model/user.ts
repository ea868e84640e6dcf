import { int, nothing, text, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';

/** The author of a news item or video. */
export class User {
  readonly id?: WholeNumber;
  readonly name?: string;
  readonly email?: string;
  readonly type?: string;
  readonly superadmin?: WholeNumber;
  readonly created_at?: string;
  readonly updated_at?: string;
  /** The server only ever sends null here; any other value fails the answer. */
  readonly profile?: undefined;
  readonly status?: WholeNumber;

  constructor(fields: FieldsOf<User>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    return new User({
      id: int(json, 'id'),
      name: text(json, 'name'),
      email: text(json, 'email'),
      type: text(json, 'type'),
      superadmin: int(json, 'superadmin'),
      created_at: text(json, 'created_at'),
      updated_at: text(json, 'updated_at'),
      profile: nothing(json, 'profile'),
      status: int(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      type: this.type ?? null,
      superadmin: this.superadmin ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      profile: null,
      status: this.status ?? null,
    };
  }
}
