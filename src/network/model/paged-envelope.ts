import { int, list, text, whenPresent, type FieldsOf } from '../../platform/json-fields';
import type { JsonObject, WholeNumber } from '../../platform/json-reader';

/** What an item record of a page must offer. */
export interface PageItem {
  toJson(): JsonObject;
}

export type EnvelopeFields<T extends PageItem> = Omit<FieldsOf<PagedEnvelope<T>>, 'typeName'>;

/**
 * The pagination envelope that every paged answer carries. Only current_page, data and last_page
 * are used; the others are kept as received.
 */
export abstract class PagedEnvelope<T extends PageItem> {
  abstract readonly typeName: string;
  readonly current_page?: WholeNumber;
  readonly data?: T[];
  readonly first_page_url?: string;
  readonly from?: WholeNumber;
  readonly last_page?: WholeNumber;
  readonly last_page_url?: string;
  readonly next_page_url?: string;
  readonly path?: string;
  readonly per_page?: WholeNumber;
  readonly prev_page_url?: string;
  readonly to?: WholeNumber;
  readonly total?: WholeNumber;

  constructor(fields: EnvelopeFields<T>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      current_page: this.current_page ?? null,
      ...whenPresent(
        'data',
        this.data?.map((item) => item.toJson()),
      ),
      first_page_url: this.first_page_url ?? null,
      from: this.from ?? null,
      last_page: this.last_page ?? null,
      last_page_url: this.last_page_url ?? null,
      next_page_url: this.next_page_url ?? null,
      path: this.path ?? null,
      per_page: this.per_page ?? null,
      prev_page_url: this.prev_page_url ?? null,
      to: this.to ?? null,
      total: this.total ?? null,
    };
  }

  toString(): string {
    const items = this.data === undefined ? 'absent' : String(this.data.length);
    return `${this.typeName} { current_page: ${String(this.current_page)}, last_page: ${String(this.last_page)}, data: ${items} }`;
  }
}

/** Reads the twelve envelope fields in their order, the items by the item record's fromJson. */
export function readEnvelope<T extends PageItem>(
  json: JsonObject,
  item: (json: JsonObject) => T,
): EnvelopeFields<T> {
  return {
    current_page: int(json, 'current_page'),
    data: list(json, 'data', item),
    first_page_url: text(json, 'first_page_url'),
    from: int(json, 'from'),
    last_page: int(json, 'last_page'),
    last_page_url: text(json, 'last_page_url'),
    next_page_url: text(json, 'next_page_url'),
    path: text(json, 'path'),
    per_page: int(json, 'per_page'),
    prev_page_url: text(json, 'prev_page_url'),
    to: int(json, 'to'),
    total: int(json, 'total'),
  };
}
