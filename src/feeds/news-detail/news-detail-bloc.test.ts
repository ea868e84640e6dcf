// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../network/api_service';
import { SavedStore } from '../../platform/saved-store';
import { contentServerForTests, Gate } from '../../test-support/content-server';
import { SportNewsDetailBloc } from './news-detail-bloc';
import { GetSportNewsDetail } from './news-detail-event';
import type { SportNewsDetailState } from './news-detail-state';

const { server, apiBase } = contentServerForTests();
/**
 * Holds back the answer for a slug until its gate is released; a slug without an entry here is
 * answered without waiting.
 */
const gates = new Map<string, Gate>();

beforeEach(() => {
  gates.clear();
  // Builds each answer from the last path segment alone: `/api/sport-news/a` gives slug "a", title
  // "Title a" and content `<p>a</p>`, while "unknown" gives the 404.
  server.answer(async (url) => {
    const slug = decodeURIComponent(url.pathname.split('/').at(-1) ?? '');
    await gates.get(slug)?.opened;
    if (slug === 'unknown') return { status: 404, body: '{"message": "No query results"}' };
    return { body: JSON.stringify({ title: `Title ${slug}`, slug, content: `<p>${slug}</p>` }) };
  });
});

/** The text of each state: its kind, the article's slug when loaded, and whether it is saved. */
const describeState = (s: SportNewsDetailState) => {
  // The initial state has no `kept` field, so it is ruled out before `kept` is read; loading and
  // error states may or may not hold an article.
  const shown = s.kind === 'loaded' ? s : s.kind === 'initial' ? undefined : s.kept;
  const saved = shown?.savedAt === undefined ? '' : ' saved';
  // Examples of the text: "loaded a", "loaded a saved" for a copy read from the device, "loading",
  // and "error keeping a saved".
  if (s.kind === 'loaded') return `loaded ${s.article.slug}${saved}`;
  return shown === undefined ? s.kind : `${s.kind} keeping ${shown.article.slug}${saved}`;
};

/**
 * Numbers the store names, so that no test finds articles another test has saved.
 */
let stores = 0;
function freshStore(): SavedStore {
  stores += 1;
  return new SavedStore({ name: `detail-test-${stores}`, maxBytes: 1_000_000 });
}

/**
 * The default builds a new machine on an empty store for each call. Passing a machine adds another
 * subscriber to it, or lets the test choose the store. A subscriber is given the current state
 * first, so `seen` begins with that.
 */
function start(bloc = new SportNewsDetailBloc(new ApiService(apiBase()), freshStore())) {
  const seen: string[] = [];
  const stop = bloc.subscribe((s) => seen.push(describeState(s)));
  return { bloc, seen, stop };
}

/**
 * Waits for at least `count` states; the exact comparison that follows each wait is what finds a
 * state too many.
 */
const settle = (seen: string[], count: number) =>
  vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count), { interval: 2 });

describe('SportNewsDetailBloc', () => {
  it('starts in SportNewsDetailInitial, then gives Loading and the article', async () => {
    const { bloc, seen } = start();
    expect(String(bloc.state)).toBe('SportNewsDetailInitial {}');
    bloc.add(new GetSportNewsDetail('a'));
    await settle(seen, 3);
    expect(seen).toEqual(['initial', 'loading', 'loaded a']);
    expect(server.requests).toEqual(['/api/sport-news/a']);
  });

  it('shows a new subscriber the last article first, then the next request', async () => {
    const { bloc, seen, stop } = start();
    bloc.add(new GetSportNewsDetail('a'));
    await settle(seen, 3);
    stop();
    // The same machine with a new record: its first entry is the state the machine already holds,
    // not "initial".
    const second = start(bloc);
    bloc.add(new GetSportNewsDetail('b'));
    await settle(second.seen, 3);
    expect(second.seen).toEqual(['loaded a', 'loading', 'loaded b']);
  });

  it.each([
    { name: 'an unknown slug (404)', slug: 'unknown' },
    { name: 'a slug that cannot be one path segment', slug: '..' },
  ])('gives Loading, then Error, for $name', async ({ slug }) => {
    const { bloc, seen } = start();
    bloc.add(new GetSportNewsDetail(slug));
    await settle(seen, 3);
    expect(seen).toEqual(['initial', 'loading', 'error']);
  });

  it('never interleaves two requests sent back to back', async () => {
    const gate = new Gate();
    gates.set('a', gate);
    const { bloc, seen } = start();
    bloc.add(new GetSportNewsDetail('a'));
    bloc.add(new GetSportNewsDetail('b'));
    // Loading is emitted before the request goes out, so once the request for "a" is seen,
    // "loading" is in the record. With "a" held at its gate, "b" has caused neither a state nor a
    // request.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { interval: 2 });
    expect(seen).toEqual(['initial', 'loading']);
    gate.release();
    // Five states: the initial one, then Loading and Loaded for each of the two requests.
    await settle(seen, 5);
    expect(seen).toEqual(['initial', 'loading', 'loaded a', 'loading', 'loaded b']);
  });

  it('leaves no trace of an error on the next request', async () => {
    const { bloc, seen } = start();
    bloc.add(new GetSportNewsDetail('unknown'));
    bloc.add(new GetSportNewsDetail('c'));
    await settle(seen, 5);
    expect(seen).toEqual(['initial', 'loading', 'error', 'loading', 'loaded c']);
  });

  describe('with saved copies', () => {
    // Replaces the whole answering function, gates included, until `beforeEach` sets the usual one
    // again.
    const failing = () => server.answer(() => ({ status: 503, body: '{"message": "down"}' }));

    it('keeps each article read; the next opening shows its copy while asking, and the answer replaces it', async () => {
      const store = freshStore();
      const first = start(new SportNewsDetailBloc(new ApiService(apiBase()), store));
      first.bloc.add(new GetSportNewsDetail('a'));
      await settle(first.seen, 3);
      // The machine does not wait for the save before it emits Loaded, so the test waits for the
      // copy itself before a second machine looks for it.
      await vi.waitFor(async () => expect(await store.read('article#a')).toBeDefined());

      // Holding the answer back makes sure the saved copy is read first; otherwise the fresh
      // article could arrive before it and the copy would not be emitted.
      const gate = new Gate();
      gates.set('a', gate);
      const second = start(new SportNewsDetailBloc(new ApiService(apiBase()), store));
      second.bloc.add(new GetSportNewsDetail('a'));
      await settle(second.seen, 3);
      expect(second.seen).toEqual(['initial', 'loading', 'loaded a saved']);
      expect(String(second.bloc.state)).toMatch(
        /^SportNewsDetailLoaded \{ savedCopyFrom: \d{4}-\d\d-\d\dT[\d:.]+Z \}$/,
      );
      gate.release();
      await settle(second.seen, 4);
      expect(second.seen.at(-1)).toBe('loaded a');
      expect(String(second.bloc.state)).toBe('SportNewsDetailLoaded {}');
    });

    it('a failure keeps the copy, asked again it stays through Loading; another article does not show it', async () => {
      const store = freshStore();
      const first = start(new SportNewsDetailBloc(new ApiService(apiBase()), store));
      first.bloc.add(new GetSportNewsDetail('a'));
      await settle(first.seen, 3);
      await vi.waitFor(async () => expect(await store.read('article#a')).toBeDefined());

      failing();
      const { bloc, seen } = start(new SportNewsDetailBloc(new ApiService(apiBase()), store));
      bloc.add(new GetSportNewsDetail('a'));
      // Waits for the last state rather than a number of states, because the copy may or may not
      // have been emitted as Loaded before the failure came.
      await vi.waitFor(() => expect(seen.at(-1)).toBe('error keeping a saved'), { interval: 2 });
      const count = seen.length;
      bloc.add(new GetSportNewsDetail('a'));
      // The machine now holds the article asked for, so Loading and Error both carry it and no
      // separate Loaded state comes between them.
      await settle(seen, count + 2);
      expect(seen.slice(count)).toEqual(['loading keeping a saved', 'error keeping a saved']);
      bloc.add(new GetSportNewsDetail('b'));
      await settle(seen, count + 4);
      // The slug has changed, so the copy of "a" is not carried over, and "b" has no saved copy of
      // its own.
      expect(seen.slice(count + 2)).toEqual(['loading', 'error']);
    });

    it('keeps the 50 articles read last', async () => {
      const store = freshStore();
      const { bloc, seen } = start(new SportNewsDetailBloc(new ApiService(apiBase()), store));
      for (let i = 1; i <= 51; i += 1) bloc.add(new GetSportNewsDetail(`n${i}`));
      // One initial state and two for each of the 51 articles, 103 in all.
      await settle(seen, 1 + 51 * 2);
      // Saves trail the states, hence the wait. Of n1 to n51 the oldest, n1, has been dropped,
      // which leaves n2 to n51: 50 articles.
      await vi.waitFor(async () => {
        const kept = (await store.readAll('article#')).map((copy) => copy.key);
        expect(kept).toHaveLength(50);
        expect(kept).not.toContain('article#n1');
        expect(kept).toContain('article#n2');
        expect(kept).toContain('article#n51');
      });
    });
  });
});
