import { readFileSync } from 'node:fs';
import type { EngineDriver, Point } from './driver';

const HELPERS = readFileSync(new URL('./page-helpers.js', import.meta.url), 'utf8');

/** How long a step waits for what a person should see. */
const WAIT_MS = 15_000;
const POLL_MS = 100;

/** What to look for: see page-helpers.js. A bare string is a text. */
export interface Query {
  readonly text?: string;
  readonly label?: string;
  readonly css?: string;
  readonly within?: string;
}

export interface ProbeRecord {
  readonly loadedAt: number;
  readonly records: readonly string[];
}

export interface Picture extends Point {
  readonly src: string;
}

const asQuery = (query: string | Query): Query =>
  typeof query === 'string' ? { text: query } : query;

function describe(query: Query): string {
  const parts = [
    query.text !== undefined && `"${query.text}"`,
    query.label !== undefined && `labelled "${query.label}"`,
    query.css !== undefined && query.css,
    query.within !== undefined && `in ${query.within}`,
  ];
  return parts.filter(Boolean).join(' ');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The app's page as the walk sees it through one engine: what is shown, and a person's input. */
export class WalkPage {
  constructor(readonly driver: EngineDriver) {}

  /** Asks one of the page helpers, with plain-data arguments. */
  ask<T>(helper: string, ...args: unknown[]): Promise<T> {
    return this.driver.run<T>(
      `${HELPERS}\nreturn window.__walkPage.${helper}(...${JSON.stringify(args)});`,
    );
  }

  /** Waits until `holds` is true; a failure names what was awaited and what the screen read. */
  async until(what: string, holds: () => Promise<boolean>): Promise<void> {
    const end = Date.now() + WAIT_MS;
    while (!(await holds())) {
      if (Date.now() > end) {
        const screen = await this.ask<string>('screenText').catch(() => '(unreadable)');
        throw new Error(`${what}: not so after ${WAIT_MS / 1000} s. The screen reads: ${screen}`);
      }
      await pause(POLL_MS);
    }
  }

  see(query: string | Query): Promise<void> {
    const wanted = asQuery(query);
    return this.until(`${describe(wanted)} on the screen`, () => this.ask('seen', wanted));
  }

  async seeAll(texts: readonly string[]): Promise<void> {
    for (const text of texts) await this.see(text);
  }

  notSee(query: string | Query): Promise<void> {
    const wanted = asQuery(query);
    return this.until(
      `${describe(wanted)} gone from the screen`,
      async () => !(await this.ask<boolean>('seen', wanted)),
    );
  }

  async attributeIs(query: Query, name: string, value: string): Promise<void> {
    await this.until(
      `${describe(query)} with ${name}="${value}"`,
      async () => (await this.ask<string | null>('attribute', query, name)) === value,
    );
  }

  /**
   * Where the first shown element of the query is, once it is shown and takes touches (a
   * just-opened page takes none for the double-tap time, as a person does not tap that soon).
   */
  async pointOf(query: string | Query): Promise<Point> {
    const wanted = asQuery(query);
    let point: Point | null = null;
    await this.until(`${describe(wanted)} to tap`, async () => {
      point = await this.ask<Point | null>('point', wanted);
      return point !== null;
    });
    return point!;
  }

  async tap(query: string | Query): Promise<void> {
    await this.driver.tap(await this.pointOf(query));
  }

  picturesLoaded(within: string): Promise<void> {
    return this.until(`the pictures shown in ${within} loaded`, () =>
      this.ask('picturesLoaded', within),
    );
  }

  /** The picture across the middle of the screen in a part of the page, once there is one. */
  async pictureInTheMiddle(within: string, srcEnding?: string): Promise<Picture> {
    let picture: Picture | null = null;
    const what = srcEnding
      ? `the picture ${srcEnding} in the middle of ${within}`
      : `a picture in the middle of ${within}`;
    await this.until(what, async () => {
      picture = await this.ask<Picture | null>('pictureInTheMiddle', within);
      return picture !== null && (srcEnding === undefined || picture.src.endsWith(srcEnding));
    });
    return picture!;
  }

  /** Turns the wheel over a list until `query` is shown (more of the list loads on the way). */
  async scrollUntilSeen(list: Point, query: string | Query, stepPx: number): Promise<void> {
    const wanted = asQuery(query);
    await this.until(`${describe(wanted)} scrolled into view`, async () => {
      if (await this.ask<boolean>('seen', wanted)) return true;
      await this.driver.scroll(list, stepPx);
      return false;
    });
  }

  probe(): Promise<ProbeRecord | null> {
    return this.ask<ProbeRecord | null>('probe');
  }
}
