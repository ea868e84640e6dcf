import { int, jsonRecord, list, text, type Encodable, type RecordType } from '../../platform/json';

/**
 * The base class of a paged answer: the pagination envelope that every paged answer carries, with
 * items of one record. Only current_page, data and last_page are used; the others are kept as
 * received.
 */
export function pagedEnvelope<T extends Encodable>(item: RecordType<T>) {
  abstract class PagedEnvelope extends jsonRecord({
    current_page: int,
    data: list(item),
    first_page_url: text,
    from: int,
    last_page: int,
    last_page_url: text,
    next_page_url: text,
    path: text,
    per_page: int,
    prev_page_url: text,
    to: int,
    total: int,
  }) {
    abstract readonly typeName: string;

    override toString(): string {
      const items = this.data === undefined ? 'absent' : String(this.data.length);
      return `${this.typeName} { current_page: ${String(this.current_page)}, last_page: ${String(this.last_page)}, data: ${items} }`;
    }
  }
  return PagedEnvelope;
}
