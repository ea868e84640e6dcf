/** One request to the REST interface, as the control interface reports it (never the key). */
export interface RecordedRequest {
  method: string;
  /** The path as it arrived, percent-encoding kept: "/api/sport-news/a%20b". */
  path: string;
  query: Record<string, string>;
  clientAuthOk: boolean;
  /** Milliseconds since the epoch. */
  at: number;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
  }

  list(): RecordedRequest[] {
    return this.entries.map((entry) => ({ ...entry, query: { ...entry.query } }));
  }

  clear(): void {
    this.entries = [];
  }
}
