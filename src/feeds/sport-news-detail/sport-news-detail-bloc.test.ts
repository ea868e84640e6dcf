// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../network/api_service';
import { contentServerForTests, Gate } from '../../test-support/content-server';
import { SportNewsDetailBloc } from './sport-news-detail-bloc';
import { GetSportNewsDetail } from './sport-news-detail-event';
import type { SportNewsDetailState } from './sport-news-detail-state';

const { server, apiBase } = contentServerForTests();
/**
 * Holds by slug: the answer for a slug listed here waits until the test releases its gate, and
 * other slugs are answered at once. It is cleared before each test so that no gate carries over.
 */
const gates = new Map<string, Gate>();

beforeEach(() => {
  gates.clear();
  server.answer(async (url) => {
    // The slug is the last path segment, so /api/sport-news/a gives 'a'; it is decoded because it
    // travels percent-encoded.
    const slug = decodeURIComponent(url.pathname.split('/').at(-1) ?? '');
    await gates.get(slug)?.opened;
    if (slug === 'unknown') return { status: 404, body: '{"message": "No query results"}' };
    return { body: JSON.stringify({ title: `Title ${slug}`, slug, content: `<p>${slug}</p>` }) };
  });
});

/** The text of each state: its kind, and the article's slug when loaded. */
const describeState = (s: SportNewsDetailState) =>
  s.kind === 'loaded' ? `loaded ${s.article.slug}` : s.kind;

/**
 * Subscribes before the test adds an event, so the state the machine is in at that moment comes
 * first in the list: 'initial' for a new machine, the last article for one passed in.
 */
function start(bloc = new SportNewsDetailBloc(new ApiService(apiBase()))) {
  const seen: string[] = [];
  const stop = bloc.subscribe((s) => seen.push(describeState(s)));
  return { bloc, seen, stop };
}

/**
 * Waits for at least this many states rather than exactly as many, so a surplus state does not
 * stall the wait but fails the exact comparison that follows.
 */
const settle = (seen: string[], count: number) =>
  vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(count), { interval: 2 });

describe('SportNewsDetailBloc', () => {
  it('starts in SportNewsDetailInitial, then gives Loading and the article', async () => {
    const { bloc, seen } = start();
    expect(String(bloc.state)).toBe("Instance of 'SportNewsDetailInitial'");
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
    const second = start(bloc);
    bloc.add(new GetSportNewsDetail('b'));
    await settle(second.seen, 3);
    expect(second.seen).toEqual(['loaded a', 'loading', 'loaded b']);
  });

  // The second slug is a dot segment, which URL parsing resolves to the parent path, so it cannot
  // name an article. Both cases must end in the same Error state.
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
    // Once the server has the first request, 'a' is held at its gate while 'b' is already added.
    // One request and a single 'loading' show that the second event waits for the first to finish.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { interval: 2 });
    expect(seen).toEqual(['initial', 'loading']);
    gate.release();
    // Five states are the initial one plus Loading and Loaded for each of the two requests.
    await settle(seen, 5);
    expect(seen).toEqual(['initial', 'loading', 'loaded a', 'loading', 'loaded b']);
  });

  // The failed fetch ends its event by yielding Error and returning, not by throwing, so the
  // machine goes on to the next event.
  it('leaves no trace of an error on the next request', async () => {
    const { bloc, seen } = start();
    bloc.add(new GetSportNewsDetail('unknown'));
    bloc.add(new GetSportNewsDetail('c'));
    await settle(seen, 5);
    expect(seen).toEqual(['initial', 'loading', 'error', 'loading', 'loaded c']);
  });
});
