// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../network/api_service';
import { setBlocObserver, type AnyBloc } from '../platform/state';
import { addDebugSink } from '../platform/debug-log';
import { SavedStore } from '../platform/saved-store';
import { GalleryBloc } from './gallery/gallery-bloc';
import { GetGallery, ShowGalleryLoading } from './gallery/gallery-event';
import {
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
} from './gallery/gallery-state';
import { HighlightVideoBloc } from './highlight-video/highlight-video-bloc';
import {
  GetHighlightVideo,
  ShowHighlightVideoLoading,
} from './highlight-video/highlight-video-event';
import {
  HighlightVideoError,
  HighlightVideoInitial,
  HighlightVideoLoaded,
  HighlightVideoLoading,
} from './highlight-video/highlight-video-state';
import { NewsBloc } from './news/news-bloc';
import { GetNews, ShowNewsLoading } from './news/news-event';
import { InitialNewsState, NewsError, NewsLoaded, NewsLoading } from './news/news-state';
import {
  lacksFreshAnswer,
  oldCopyArrival,
  PagedLoaded,
  shownList,
  type PagedError,
  type PagedLoading,
  type PagedState,
} from './paged-feed-state';
import { PlaystoreAppBloc } from './playstore-app/playstore-app-bloc';
import { GetPlaystoreApp, ShowPlaystoreAppLoading } from './playstore-app/playstore-app-event';
import {
  PlaystoreAppError,
  PlaystoreAppInitial,
  PlaystoreAppLoaded,
  PlaystoreAppLoading,
} from './playstore-app/playstore-app-state';
import { contentServerForTests, Gate, type Answer } from '../test-support/content-server';
import { ThreeDBloc } from './three-d/three-d-bloc';
import { GetThreeD } from './three-d/three-d-event';
import { ThreeDError, ThreeDInitial, ThreeDLoaded } from './three-d/three-d-state';
import { TwoDResultBloc } from './two-d-result/two-d-result-bloc';
import { GetTwoDs } from './two-d-result/two-d-result-event';
import {
  TwoDResultError,
  TwoDResultInitial,
  TwoDResultLoaded,
} from './two-d-result/two-d-result-state';
import { TwodSetBloc } from './two-d-set/two-d-set-bloc';
import { GetTwoDSet } from './two-d-set/two-d-set-event';
import { TwoDSetError, TwodSetInitial, TwoDSetLoaded } from './two-d-set/two-d-set-state';

/**
 * Matches a class whatever its constructor takes, abstract ones too; the tests use it only for
 * `toBeInstanceOf`.
 */
type Class = abstract new (...args: never[]) => object;

/**
 * What the shared tests need to know of one feed. A new feed gets the whole set of tests by adding
 * one entry to `listFeeds` or `resultFeeds`.
 */
interface Member {
  name: string;
  /**
   * The store is passed in so that two machines can be given the same one, which is how the tests
   * play a later visit.
   */
  make: (api: ApiService, store: SavedStore) => AnyBloc;
  /** The key its pages are saved under, before the page number. */
  savedAs: string;
  /**
   * Makes a new event for each call, as the tests send many to one machine.
   */
  get: () => object;
  /**
   * Given for the paged lists only; the result feeds leave it out, so tests that send a Show run
   * over `listFeeds`.
   */
  show?: () => object;
  path: string;
  /** Whether the feed reads the pagination fields. */
  paged: boolean;
  /** Whether the request carries the page number. */
  sendsPage: boolean;
  /**
   * The item field that `titles` reads back; it must be one of the four that `serve` fills in.
   */
  itemKey: string;
  /**
   * The name at the start of the Loaded state's text, which can differ from the class name:
   * HighlightVideoLoaded writes "HighlightVideosLoaded", and both two-d feeds write "TwoDLoaded".
   */
  label: string;
  initial: Class;
  loading?: Class;
  loaded: Class;
  error: Class;
}

/**
 * News must stay first: the diagnostic tests take entry 0 as the news feed and expect the entries
 * after it to write no lines of their own.
 */
const listFeeds: Member[] = [
  {
    name: 'NewsBloc',
    make: (api, store) => new NewsBloc(api, store),
    savedAs: 'news',
    get: () => new GetNews(),
    show: () => new ShowNewsLoading(),
    path: '/api/sport-news',
    paged: true,
    sendsPage: true,
    itemKey: 'post_title',
    label: 'NewsLoaded',
    initial: InitialNewsState,
    loading: NewsLoading,
    loaded: NewsLoaded,
    error: NewsError,
  },
  {
    name: 'GalleryBloc',
    make: (api, store) => new GalleryBloc(api, store),
    savedAs: 'gallery',
    get: () => new GetGallery(),
    show: () => new ShowGalleryLoading(),
    path: '/api/gallery',
    paged: true,
    sendsPage: true,
    itemKey: 'title',
    label: 'GalleryLoaded',
    initial: GalleryInitial,
    loading: GalleryLoading,
    loaded: GalleryLoaded,
    error: GalleryError,
  },
  {
    name: 'HighlightVideoBloc',
    make: (api, store) => new HighlightVideoBloc(api, store),
    savedAs: 'highlight-videos',
    get: () => new GetHighlightVideo(),
    show: () => new ShowHighlightVideoLoading(),
    path: '/api/highlight-videos',
    paged: true,
    sendsPage: true,
    itemKey: 'post_title',
    label: 'HighlightVideosLoaded',
    initial: HighlightVideoInitial,
    loading: HighlightVideoLoading,
    loaded: HighlightVideoLoaded,
    error: HighlightVideoError,
  },
  {
    name: 'PlaystoreAppBloc',
    make: (api, store) => new PlaystoreAppBloc(api, store),
    savedAs: 'apps',
    get: () => new GetPlaystoreApp(),
    show: () => new ShowPlaystoreAppLoading(),
    path: '/api/app',
    paged: true,
    sendsPage: true,
    itemKey: 'name',
    label: 'PlaystoreAppLoaded',
    initial: PlaystoreAppInitial,
    loading: PlaystoreAppLoading,
    loaded: PlaystoreAppLoaded,
    error: PlaystoreAppError,
  },
];

/**
 * ThreeDBloc must stay first, for the diagnostic tests pick it by its index. It is also the one
 * feed that sends no page number, so `serve` names its items after the count of answers instead.
 */
const resultFeeds: Member[] = [
  {
    name: 'ThreeDBloc',
    make: (api, store) => new ThreeDBloc(api, store),
    savedAs: 'three-d',
    get: () => new GetThreeD(),
    path: '/api/three-d',
    paged: false,
    sendsPage: false,
    itemKey: 'number',
    label: 'ThreeDLoaded',
    initial: ThreeDInitial,
    loaded: ThreeDLoaded,
    error: ThreeDError,
  },
  {
    name: 'TwoDResultBloc',
    make: (api, store) => new TwoDResultBloc(api, store),
    savedAs: 'two-d',
    get: () => new GetTwoDs(),
    path: '/api/two-d',
    paged: false,
    sendsPage: true,
    itemKey: 'number',
    label: 'TwoDLoaded',
    initial: TwoDResultInitial,
    loaded: TwoDResultLoaded,
    error: TwoDResultError,
  },
  {
    name: 'TwodSetBloc',
    make: (api, store) => new TwodSetBloc(api, store),
    savedAs: 'two-d-set',
    get: () => new GetTwoDSet(),
    path: '/api/two-d-set',
    paged: false,
    sendsPage: true,
    itemKey: 'number',
    label: 'TwoDLoaded',
    initial: TwodSetInitial,
    loaded: TwoDSetLoaded,
    error: TwoDSetError,
  },
];

const allFeeds = [...listFeeds, ...resultFeeds];

const { server, apiBase } = contentServerForTests();
/**
 * Counts the answers since it was last set to 0. `serve` passes it to `fail` and uses it as the
 * page where the request names none, so a test that fails "answer 1" after loading pages must
 * reset it first.
 */
let answered = 0;

// Each test starts from a count of 0 and a server that answers four pages of two items.
beforeEach(() => {
  answered = 0;
  serve();
});
// The observer is shared by all machines, so the one that `logOf` sets is replaced here by one
// that does nothing.
afterEach(() => setBlocObserver({ onEvent() {}, onTransition() {}, onError() {} }));

interface PageOptions {
  /**
   * The default of 4 lets a test load four full pages without reaching the end; a fifth page is
   * then past it.
   */
  last?: number;
  /** Answer this current_page instead of the page asked for. */
  current?: number;
  /**
   * Items on each page, 2 by default, so a list of n pages has 2n items.
   */
  count?: number;
  /**
   * Top-level fields to leave out of the answer, for envelopes that a feed must refuse or must put
   * up with.
   */
  omit?: string[];
}

/** Every request answers one page of `count` items named after the answer's number. */
function serve(
  options: PageOptions = {},
  fail: (n: number) => Answer | undefined = () => undefined,
): void {
  server.answer((url) => {
    // Counted before `fail` is asked, so the first request after a reset is number 1 and failed
    // answers count as well.
    answered += 1;
    const failure = fail(answered);
    if (failure !== undefined) return failure;
    // `?page=3` gives 3. Without a page in the query, the second answer since the reset gives 2,
    // so two Gets of the 3D feed still bring p1 and then p2 items.
    const page = Number(url.searchParams.get('page') ?? answered);
    // The items carry the same text under four names, so one body suits every feed: page 2 holds
    // "p2.0" and "p2.1" whichever field the feed reads.
    const body: Record<string, unknown> = {
      current_page: options.current ?? page,
      last_page: options.last ?? 4,
      data: Array.from({ length: options.count ?? 2 }, (_, i) => ({
        post_title: `p${page}.${i}`,
        title: `p${page}.${i}`,
        name: `p${page}.${i}`,
        number: `p${page}.${i}`,
      })),
    };
    // Runs after the body is complete, so that an omitted field is absent from the JSON rather
    // than null.
    for (const key of options.omit ?? []) delete body[key];
    return { body: JSON.stringify(body) };
  });
}

const serverError: Answer = { status: 500, body: '{"message": "down"}' };

let stores = 0;
/** A store of its own: no test sees the copies of another. */
function freshStore(): SavedStore {
  // The number goes into the store's name, which keeps the saved pages of one test out of the
  // next.
  stores += 1;
  return new SavedStore({ name: `paged-feed-test-${stores}`, maxBytes: 1_000_000 });
}

/** A machine with a record of the states it emits after the current one. */
function start(member: Member, store = freshStore()) {
  const bloc = member.make(new ApiService(apiBase()), store);
  const states: object[] = [];
  let first = true;
  // The first call brings the state the machine is already in. Dropping it makes `states[0]` the
  // first state that an event caused, and the length of `states` the number of states emitted.
  bloc.subscribe((state: object) => {
    if (first) first = false;
    else states.push(state);
  });
  return { bloc, states };
}

async function settle(states: object[], count: number): Promise<void> {
  // Waits for at least `count` states and so does not show that no more will follow; tests that
  // care compare requests or states afterwards.
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count), { interval: 2 });
}

/**
 * Reads the list as it is now. Pages are added to a list that several states share, so an older
 * state can show more titles later than when it was emitted.
 */
const titles = (state: object, member: Member) =>
  (state as PagedLoaded<Record<string, unknown>>).items.map((item) => item[member.itemKey]);

/**
 * The request expected for a page: `/api/gallery?page=2` for a feed that sends the number, and the
 * bare `/api/three-d` for one that does not.
 */
function pageQuery(member: Member, page: number): string {
  return member.sendsPage ? `${member.path}?page=${page}` : member.path;
}

/** Brings a fresh machine to Loaded with `pages` pages. */
async function loadedWith(member: Member, pages: number, store = freshStore()) {
  const machine = start(member, store);
  // All the Gets are queued at once and handled in turn. On an empty store each gives one state,
  // so `pages` states mean that `pages` pages are loaded; a store with saved pages would add a
  // state for the copy.
  for (let i = 0; i < pages; i += 1) machine.bloc.add(member.get());
  await settle(machine.states, pages);
  return machine;
}

describe.each(allFeeds)('$name', (member) => {
  it('starts in its initial state, which tells its kind and names its type', () => {
    const { bloc } = start(member);
    expect(bloc.state).toBeInstanceOf(member.initial);
    expect(bloc.state.kind).toBe('initial');
    expect(String(bloc.state)).toBe(`${(bloc.state as { typeName: string }).typeName} {}`);
    // Neither creating a machine nor subscribing to it sends a request; the first event does.
    expect(server.requests).toEqual([]);
  });

  it('requests page 1 then page 2 for two queued Gets, extending one shared list', async () => {
    const { bloc, states } = start(member);
    bloc.add(member.get());
    bloc.add(member.get());
    await settle(states, 2);
    expect(server.requests).toEqual([pageQuery(member, 1), pageQuery(member, 2)]);
    const [first, second] = states as PagedLoaded<unknown>[];
    expect(first).toBeInstanceOf(member.loaded);
    expect(second).toBeInstanceOf(member.loaded);
    expect(first).not.toBe(second);
    expect(first?.page).toBe(1);
    expect(second?.page).toBe(2);
    // Page 2 was added to the array of page 1, not to a copy of it. The states differ but the list
    // is one object, so `first.items` holds four items by now too.
    expect(second?.items).toBe(first?.items);
    expect(titles(second as object, member)).toEqual(['p1.0', 'p1.1', 'p2.0', 'p2.1']);
    expect(second?.kind).toBe('loaded');
  });

  it('keeps the list through a failed later page, and the next Get asks for that page again', async () => {
    const { bloc, states } = await loadedWith(member, 2);
    const before = states[1] as PagedLoaded<unknown>;
    serve({}, (n) => (n === 1 ? serverError : undefined));
    // Loading two pages used answers 1 and 2. Without the reset the next request would be answer
    // 3, and the failure set for answer 1 would not happen.
    answered = 0;
    bloc.add(member.get());
    await settle(states, 3);
    const failed = states[2] as PagedError<unknown>;
    expect(failed).toBeInstanceOf(member.error);
    expect(failed.kind).toBe('error');
    // The error holds the very Loaded state from before, not a rebuilt one, and its `page` is the
    // one that failed: 3, after two loaded pages.
    expect(failed.kept).toBe(before);
    expect(failed.page).toBe(3);
    // A fresh list still: no old copy to say the age of, nothing to ask again by itself.
    expect(oldCopyArrival(failed)).toBeUndefined();
    expect(lacksFreshAnswer(failed)).toBe(false);
    expect(String(failed)).toBe(`${(failed as { typeName: string }).typeName} {}`);
    expect(titles(before, member)).toEqual(['p1.0', 'p1.1', 'p2.0', 'p2.1']);
    bloc.add(member.get());
    await settle(states, 4);
    expect(server.requests.at(-1)).toBe(pageQuery(member, 3));
    const next = states[3] as PagedLoaded<unknown>;
    expect(next.page).toBe(3);
    expect(next.items).toBe(before.items);
    // Three pages of two items. Only the first four titles are compared, because the 3D feed's new
    // items are named after the answer count, 2 after the reset, and not after page 3.
    expect(titles(next, member)).toHaveLength(6);
    expect(titles(next, member).slice(0, 4)).toEqual(['p1.0', 'p1.1', 'p2.0', 'p2.1']);
  });

  it('a failed first page keeps nothing, and the next Get starts again at page 1', async () => {
    // No pages were loaded in this test, so answer 1 is the first request and the count needs no
    // reset.
    serve({}, (n) => (n === 1 ? serverError : undefined));
    const { bloc, states } = start(member);
    bloc.add(member.get());
    await settle(states, 1);
    expect((states[0] as PagedError<unknown>).kept).toBeUndefined();
    bloc.add(member.get());
    await settle(states, 2);
    expect(server.requests).toEqual([pageQuery(member, 1), pageQuery(member, 1)]);
    expect((states[1] as PagedLoaded<unknown>).page).toBe(1);
  });

  // The pagination cases are added only for feeds that read those fields; for the result feeds a
  // missing `data` is the one case.
  it.each([
    { name: 'data', omit: ['data'] },
    ...(member.paged
      ? [
          { name: 'last_page', omit: ['last_page'] },
          { name: 'current_page', omit: ['current_page'] },
        ]
      : []),
  ])('turns an answer without $name into its Error state, the list untouched', async ({ omit }) => {
    const { bloc, states } = await loadedWith(member, 1);
    serve({ omit });
    bloc.add(member.get());
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(member.error);
    // The list is shared between states, so a bad answer that had been partly added would show
    // here as extra titles.
    expect(titles(states[0] as object, member)).toEqual(['p1.0', 'p1.1']);
  });

  it('writes its Loaded text form with its label', async () => {
    const { states } = await loadedWith(member, 1);
    // "events" counts items, not pages: one page gives 2.
    expect(String(states[0])).toBe(`${member.label} { events: 2, hasReachedMax: false }`);
  });
});

describe.each(resultFeeds)('$name, a result list', (member) => {
  it('never reports the end, whatever pagination the answer holds', async () => {
    // Page 9 of 1 would be past the end for a paged list, so an answer like this shows that a
    // result feed does not look at these numbers.
    serve({ current: 9, last: 1 });
    const { states } = await loadedWith(member, 1);
    expect((states[0] as PagedLoaded<unknown>).hasReachedMax).toBe(false);
  });

  it('ignores missing pagination fields', async () => {
    serve({ omit: ['current_page', 'last_page'] });
    const { states } = await loadedWith(member, 1);
    expect(states[0]).toBeInstanceOf(member.loaded);
  });
});

describe.each(listFeeds)('$name, a paged list', (member) => {
  // `show` is optional in `Member`, but each entry of `listFeeds` has it, which is what the cast
  // relies on.
  const show = () => (member.show as () => object)();

  it('reports the end only once the server is past its last page, and still asks on', async () => {
    const { bloc, states } = await loadedWith(member, 4);
    // Page 4 of 4 is the last page but not past it, so the end is not reported yet.
    expect((states[3] as PagedLoaded<unknown>).hasReachedMax).toBe(false);
    serve({ count: 0 });
    bloc.add(member.get());
    await settle(states, 5);
    const past = states[4] as PagedLoaded<unknown>;
    expect(server.requests.at(-1)).toBe(pageQuery(member, 5));
    expect(past.page).toBe(5);
    // The answer is page 5 with a last page of 4, and that reports the end. It brought no items,
    // so the list still has the 8 of the first four pages.
    expect(past.hasReachedMax).toBe(true);
    expect(past.items).toHaveLength(8);
    expect(String(past)).toBe(`${member.label} { events: 8, hasReachedMax: true }`);
    bloc.add(member.get());
    await settle(states, 6);
    // Reaching the end does not stop the machine: another Get still sends a request, for page 6.
    // Whoever sends the Gets has to look at `hasReachedMax`.
    expect(server.requests.at(-1)).toBe(pageQuery(member, 6));
  });

  it('refreshes to Loading, then page 1 in a new list, leaving the old list whole', async () => {
    const { bloc, states } = await loadedWith(member, 3);
    const old = states[2] as PagedLoaded<unknown>;
    bloc.add(show());
    bloc.add(member.get());
    // Three loaded pages, then Loading and the new page 1: five states.
    await settle(states, 5);
    expect(states[3]).toBeInstanceOf(member.loading);
    expect((states[3] as { kind: string }).kind).toBe('loading');
    const fresh = states[4] as PagedLoaded<unknown>;
    expect(fresh.page).toBe(1);
    expect(titles(fresh, member)).toEqual(['p1.0', 'p1.1']);
    // The refresh starts a new array. Had it emptied the shared one, the state from before would
    // have lost its 6 items here.
    expect(old.items).toHaveLength(6);
  });

  it('a refresh that fails gives the list from before it back, with its arrival; the next Get refreshes it whole', async () => {
    const { bloc, states } = await loadedWith(member, 3);
    const old = states[2] as PagedLoaded<unknown>;
    serve({}, (n) => (n === 1 ? serverError : undefined));
    // Loading three pages used answers 1 to 3; after the reset the refresh is answer 1, the one
    // that fails.
    answered = 0;
    bloc.add(show());
    bloc.add(member.get());
    await settle(states, 5);
    expect((states[3] as PagedLoading<unknown>).kept).toBe(old);
    expect(server.requests.at(-1)).toBe(pageQuery(member, 1));
    const failed = states[4] as PagedError<unknown>;
    expect(failed).toBeInstanceOf(member.error);
    expect(failed.kept).toBe(old);
    // The page that failed is 1, although the kept list reaches page 3; this is what tells a
    // failed refresh from a failed load more.
    expect(failed.page).toBe(1);
    expect(old.items).toHaveLength(6);
    // An old copy now, as old as its first page.
    expect(oldCopyArrival(failed)).toBe((states[0] as PagedLoaded<unknown>).arrival?.at);
    expect(lacksFreshAnswer(failed)).toBe(true);

    // Asked again (by the screen, or a load more), it is page 1 into a new list, never the old
    // copy extended.
    serve();
    bloc.add(member.get());
    await settle(states, 6);
    expect(server.requests.at(-1)).toBe(pageQuery(member, 1));
    // A new array, so the items kept from before the refresh are neither extended nor overwritten.
    expect((states[5] as PagedLoaded<unknown>).items).not.toBe(old.items);
    expect(oldCopyArrival(states[5] as PagedState<unknown>)).toBeUndefined();
  });

  it('handles a Show queued behind a waiting Get only after the Get has emitted', async () => {
    const gate = new Gate();
    server.answer(async () => {
      await gate.opened;
      return { body: '{"current_page": 1, "last_page": 1, "data": []}' };
    });
    const { bloc, states } = start(member);
    bloc.add(member.get());
    bloc.add(show());
    // Once the request is out the Get is being handled, so the Show behind it is known to be
    // waiting and not merely unsent.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { interval: 2 });
    // With an empty store a Get emits nothing until its answer comes. A Loading state here would
    // mean that the Show had overtaken it.
    expect(states).toEqual([]);
    gate.release();
    await settle(states, 2);
    expect(states[0]).toBeInstanceOf(member.loaded);
    expect(states[1]).toBeInstanceOf(member.loading);
  });

  // Each `seed` brings a machine of its own into the named state and is called three times, once
  // each for the Show, the Get and the failing Get, so that no part starts from what another left.
  it.each([
    { from: 'Initial', seed: async () => start(member), page: 1 },
    {
      from: 'Loading',
      seed: async () => {
        const machine = start(member);
        machine.bloc.add(show());
        await settle(machine.states, 1);
        return machine;
      },
      page: 1,
    },
    { from: 'Loaded with page 2', seed: () => loadedWith(member, 2), page: 3 },
    {
      from: 'Error after a failed first page',
      seed: async () => {
        // Every request fails while the state is prepared; the `serve()` before the return puts
        // the normal answers back, so the Get under test can succeed.
        serve({}, () => serverError);
        const machine = start(member);
        machine.bloc.add(member.get());
        await settle(machine.states, 1);
        serve();
        return machine;
      },
      page: 1,
    },
    {
      from: 'Error after a failed page 3',
      seed: async () => {
        const machine = await loadedWith(member, 2);
        // Set only after two pages have loaded, so that page 3 is the one that fails and the kept
        // list still holds two pages.
        serve({}, () => serverError);
        machine.bloc.add(member.get());
        await settle(machine.states, 3);
        serve();
        return machine;
      },
      page: 3,
    },
  ])('from $from: Show gives Loading, a Get gives page $page or Error', async ({ seed, page }) => {
    const showing = await seed();
    const count = showing.states.length;
    showing.bloc.add(show());
    await settle(showing.states, count + 1);
    expect(showing.states.at(-1)).toBeInstanceOf(member.loading);

    const getting = await seed();
    const before = getting.states.length;
    // Taken before the Get, to compare the array itself afterwards: a later page must extend this
    // one.
    const list = shownList(getting.bloc.state as PagedState<unknown>)?.items;
    getting.bloc.add(member.get());
    await settle(getting.states, before + 1);
    const next = getting.states.at(-1) as PagedLoaded<unknown>;
    expect(next).toBeInstanceOf(member.loaded);
    expect(next.page).toBe(page);
    // Page 3 goes on in the list already there. Page 1 is a list of its own, with the 2 items of
    // one answer.
    if (page > 1) expect(next.items).toBe(list);
    else expect(next.items).toHaveLength(2);

    const failing = await seed();
    const already = failing.states.length;
    // Must come after the seed: the seeds need good answers to load pages, and some set the server
    // back to normal as they end.
    serve({}, () => serverError);
    failing.bloc.add(member.get());
    await settle(failing.states, already + 1);
    expect(failing.states.at(-1)).toBeInstanceOf(member.error);
  });
});

/** Resolves once the machine has handled its next event to the end, after its last state. */
function handlingOf(bloc: AnyBloc): Promise<void> {
  // Keeps the original method bound to its machine, then puts a wrapper on this one instance. It
  // must be in place before the event is added.
  const handler = bloc.mapEventToState.bind(bloc);
  return new Promise((resolve) => {
    bloc.mapEventToState = async function* (event: unknown) {
      // Hands on every state unchanged. `resolve` runs only when the original generator has
      // finished, so code after its last `yield`, such as a log line, has run by then.
      yield* handler(event);
      resolve();
    };
  });
}

describe('diagnostic lines', () => {
  async function logOf(member: Member, fail: boolean): Promise<string[]> {
    // State changes and debug lines go into one array, so their order relative to each other can
    // be compared.
    const lines: string[] = [];
    setBlocObserver({
      onEvent: () => {},
      onTransition: (_b, t) => lines.push(`transition to ${String(t.nextState)}`),
      onError: () => {},
    });
    const remove = addDebugSink((line) => {
      // Lines that begin with one of these box-drawing characters are left out, so the expected
      // lists need to name only the others.
      if (!/^[╔║╚]/.test(line)) lines.push(line);
    });
    if (fail) serve({}, () => serverError);
    const { bloc } = start(member);
    // Wrapped before the Get is added, so that the event is handled through the wrapper.
    const handled = handlingOf(bloc);
    bloc.add(member.get());
    // Lines written after the state was handed on are in by the end of the event's handling.
    await handled;
    // Takes the sink away so that it collects nothing from later machines; the observer is reset
    // by `afterEach`.
    remove();
    return lines;
  }

  it('news writes the envelope, then AfterYield once NewsLoaded has been handed on', async () => {
    expect(await logOf(listFeeds[0] as Member, false)).toEqual([
      'ALLNEWMODELNewsModel { current_page: 1, last_page: 4, data: 2 }',
      'transition to NewsLoaded { events: 2, hasReachedMax: false }',
      'AfterYield',
    ]);
  });

  it('news writes NEWSERROR with the failure before NewsError', async () => {
    const lines = await logOf(listFeeds[0] as Member, true);
    // Two lines only: the failure and the transition. Neither the envelope line nor AfterYield is
    // written when the request fails.
    expect(lines).toHaveLength(2);
    // The pattern leaves the start of the address open, since the test server supplies it when the
    // tests run.
    expect(lines[0]).toMatch(
      /^NEWSERRORBadResponseError: GET .*\/api\/sport-news\?page=1 answered 500/,
    );
    expect(lines[1]).toBe('transition to NewsError {}');
  });

  it('3D writes YIELD LOADED once ThreeDLoaded has been handed on', async () => {
    expect(await logOf(resultFeeds[0] as Member, false)).toEqual([
      'transition to ThreeDLoaded { events: 2, hasReachedMax: false }',
      'YIELD LOADED',
    ]);
  });

  // `slice(1)` leaves out News and 3D, the two feeds with lines of their own.
  it.each([...listFeeds.slice(1), ...resultFeeds.slice(1)])('$name writes none', async (member) => {
    expect(await logOf(member, false)).toEqual([
      `transition to ${member.label} { events: 2, hasReachedMax: false }`,
    ]);
    // The one line is the transition to the Error state.
    expect(await logOf(member, true)).toHaveLength(1);
  });
});

describe('text forms', () => {
  it.each([
    { event: new GetNews(), text: 'GetNews {}' },
    { event: new ShowGalleryLoading(), text: 'ShowGalleryLoading {}' },
    { event: new GetTwoDSet(), text: 'GetTwoDSet {}' },
    { event: new TwoDSetError(), text: 'TwoDSetError {}' },
  ])('$text', ({ event, text }) => {
    expect(String(event)).toBe(text);
  });

  it('a GalleryLoaded of 12 items at the end', () => {
    // The text uses only the number of items, so empty objects will do; `as never` lets them pass
    // as gallery items.
    const items = Array.from({ length: 12 }, () => ({}) as never);
    expect(String(new GalleryLoaded(items, 3, true))).toBe(
      'GalleryLoaded { events: 12, hasReachedMax: true }',
    );
  });
});

/** Waits until the store holds `count` pages of the feed, and gives their keys. */
async function savedPages(store: SavedStore, member: Member, count: number): Promise<string[]> {
  let keys: string[] = [];
  // Polls because a page may reach the store after its state has been emitted. It waits for the
  // exact count, so it serves both for pages being added and for old ones being removed.
  await vi.waitFor(
    async () => {
      keys = (await store.readAll(`${member.savedAs}#`)).map((copy) => copy.key);
      expect(keys).toHaveLength(count);
    },
    { interval: 5 },
  );
  return keys;
}

/**
 * Undefined for a list fresh from the server, and the arrival time for one read back from the
 * store.
 */
const savedAt = (state: object) => (state as PagedLoaded<unknown>).savedAt;

describe.each(allFeeds)('$name, with saved copies', (member) => {
  it('saves each page, and at the next start shows them as a saved copy until the answer replaces it', async () => {
    const store = freshStore();
    const before = Date.now();
    await loadedWith(member, 2, store);
    expect(await savedPages(store, member, 2)).toEqual([
      `${member.savedAs}#1`,
      `${member.savedAs}#2`,
    ]);

    // The answer is held so that the saved copy is sure to be shown first and can be looked at
    // before it is replaced.
    const gate = new Gate();
    server.answer(async (url) => {
      await gate.opened;
      const page = url.searchParams.get('page') ?? '1';
      return {
        body: JSON.stringify({
          current_page: 1,
          last_page: 4,
          data: [
            {
              post_title: `new${page}`,
              title: `new${page}`,
              name: `new${page}`,
              number: `new${page}`,
            },
          ],
        }),
      };
    });
    // A second machine on the same store plays the next start of the app.
    const { bloc, states } = start(member, store);
    bloc.add(member.get());
    await settle(states, 1);
    const copy = states[0] as PagedLoaded<unknown>;
    expect(copy).toBeInstanceOf(member.loaded);
    expect(titles(copy, member)).toEqual(['p1.0', 'p1.1', 'p2.0', 'p2.1']);
    // The two saved pages come back as one Loaded state, with the number of the last page in it.
    expect(copy.page).toBe(2);
    // The copy carries the time its pages arrived in the first visit, which is no earlier than
    // `before`.
    expect(savedAt(copy)).toBeGreaterThanOrEqual(before);
    expect(String(copy)).toBe(
      `${member.label} { events: 4, hasReachedMax: false, savedCopyFrom: ${new Date(savedAt(copy)!).toISOString()} }`,
    );
    // The request is out while the copy shows.
    await vi.waitFor(() => expect(server.requests).toHaveLength(3), { interval: 2 });
    // Two requests came from the first visit and this is the third. It asks for page 1, not for
    // page 3 after the copy.
    expect(server.requests.at(-1)).toBe(pageQuery(member, 1));

    gate.release();
    await settle(states, 2);
    const fresh = states[1] as PagedLoaded<unknown>;
    expect(fresh).toBeInstanceOf(member.loaded);
    expect(savedAt(fresh)).toBeUndefined();
    expect(fresh.page).toBe(1);
    expect(titles(fresh, member)).toEqual(['new1']);
    expect(String(fresh)).toBe(`${member.label} { events: 1, hasReachedMax: false }`);
    // Page 1 took the place of every page saved before it.
    expect(await savedPages(store, member, 1)).toEqual([`${member.savedAs}#1`]);
  });

  it('a failure keeps the saved copy; the next Get asks for page 1 again and never extends the copy', async () => {
    const store = freshStore();
    await loadedWith(member, 2, store);
    await savedPages(store, member, 2);

    serve({}, () => serverError);
    const { bloc, states } = start(member, store);
    bloc.add(member.get());
    // Waits for the kind of the last state, not for a number: the copy may have been shown before
    // the failure or not, and the error holds it in either case.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(member.error), { interval: 2 });
    const failed = states.at(-1) as PagedError<unknown>;
    expect(savedAt(failed.kept as object)).toBeDefined();
    expect(titles(failed.kept as object, member)).toEqual(['p1.0', 'p1.1', 'p2.0', 'p2.1']);

    // Still failing, the copy stays.
    bloc.add(member.get());
    await vi.waitFor(() => expect(server.requests).toHaveLength(4), { interval: 2 });
    // The request count is reached before the failure has become a state, so the test also waits
    // until the last state is no longer the first error.
    await vi.waitFor(() => expect(states.at(-1)).not.toBe(failed), { interval: 2 });
    expect((states.at(-1) as PagedError<unknown>).kept).toBe(failed.kept);
    expect(server.requests.slice(2)).toEqual([pageQuery(member, 1), pageQuery(member, 1)]);

    serve();
    // Four answers have been given by now, two good and two failed. Without the reset the 3D feed,
    // which sends no page, would get items named p5 instead of the p1 expected below.
    answered = 0;
    bloc.add(member.get());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(member.loaded), { interval: 2 });
    const fresh = states.at(-1) as PagedLoaded<unknown>;
    expect(server.requests.at(-1)).toBe(pageQuery(member, 1));
    expect(savedAt(fresh)).toBeUndefined();
    expect(titles(fresh, member)).toEqual(['p1.0', 'p1.1']);
    // The copy's own list still has its four items: the fresh page went into a new one.
    expect(titles(failed.kept as object, member)).toHaveLength(4);
  });

  it.each([
    {
      name: 'a later page that no longer reads: the pages before it',
      page2:
        '{"current_page": 2, "last_page": 4, "data": [{"post_title": 5, "title": 5, "name": 5, "number": 5}]}',
      shown: ['p1.0', 'p1.1'],
    },
    {
      name: 'a later page that is not JSON: the pages before it',
      page2: 'not json',
      shown: ['p1.0', 'p1.1'],
    },
  ])('of saved pages, shows $name', async ({ page2, shown }) => {
    const store = freshStore();
    await loadedWith(member, 1, store);
    await savedPages(store, member, 1);
    await store.save(`${member.savedAs}#2`, page2);
    // Page 3 is well formed, but it follows a page that cannot be read. Only page 1 is shown, so
    // the copy ends at the first unreadable page and has no gap in it.
    await store.save(`${member.savedAs}#3`, '{"current_page": 3, "last_page": 4, "data": []}');
    const lines: string[] = [];
    const stop = addDebugSink((line) => lines.push(line));
    serve({}, () => serverError);
    const { bloc, states } = start(member, store);
    bloc.add(member.get());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(member.error), { interval: 2 });
    stop();
    expect(titles((states.at(-1) as PagedError<unknown>).kept as object, member)).toEqual(shown);
    // The unreadable page is reported once, under its own key.
    expect(
      lines.filter((line) => line.startsWith(`Saved copy ${member.savedAs}#2 unreadable`)),
    ).toHaveLength(1);
  });

  it('a fresh page 1 that cannot be kept takes the older saved pages with it: a copy is of one visit', async () => {
    // Room for a few small pages, not for a page of 60 items.
    stores += 1;
    // A page of two items is under 200 characters of JSON, so three fit easily. An item takes at
    // least 66 characters, so 60 of them come to more than 3,900, over the limit of 3000.
    const store = new SavedStore({ name: `paged-feed-test-${stores}`, maxBytes: 3000 });
    await loadedWith(member, 3, store);
    await savedPages(store, member, 3);

    // The next visit: page 1 is too big to keep; page 2 is kept.
    serve({ count: 60 }, () => undefined);
    const { bloc, states } = start(member, store);
    bloc.add(member.get());
    // `titles` throws while no state has come yet; `waitFor` tries again after a throw as it does
    // after a failed expectation. The saved copy, with 6 items, may pass by first.
    await vi.waitFor(() => expect(titles(states.at(-1) as object, member)).toHaveLength(60), {
      interval: 2,
    });
    serve();
    bloc.add(member.get());
    await settle(states, states.length + 1);
    // One page is left: the small page 2 of this visit. The three pages of the first visit are
    // gone, though the new page 1 could not take their place.
    await savedPages(store, member, 1);

    // Offline at the start after: no copy that mixes the two visits' pages.
    serve({}, () => serverError);
    const later = start(member, store);
    later.bloc.add(member.get());
    await settle(later.states, 1);
    expect(later.states[0]).toBeInstanceOf(member.error);
    // Page 2 is still in the store, but without a page 1 before it there is no copy to show.
    expect((later.states[0] as PagedError<unknown>).kept).toBeUndefined();
  });

  it('with nothing saved that reads, a failure keeps nothing', async () => {
    const store = freshStore();
    // Valid JSON but not an envelope with a list of items, so it counts as no copy at all.
    await store.save(`${member.savedAs}#1`, '[]');
    serve({}, () => serverError);
    const { bloc, states } = start(member, store);
    bloc.add(member.get());
    await settle(states, 1);
    expect(states[0]).toBeInstanceOf(member.error);
    expect((states[0] as PagedError<unknown>).kept).toBeUndefined();
  });
});

describe.each(listFeeds)('$name, a paged list with a saved copy', (member) => {
  const show = () => (member.show as () => object)();

  it('a refresh keeps the copy through Loading and gives it back on a failure', async () => {
    const store = freshStore();
    await loadedWith(member, 2, store);
    await savedPages(store, member, 2);
    serve({}, () => serverError);
    const { bloc, states } = start(member, store);
    bloc.add(member.get());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(member.error), { interval: 2 });
    // The same object is looked for twice below, which shows that the copy is passed from state to
    // state and not read again.
    const copy = (states.at(-1) as PagedError<unknown>).kept;
    const count = states.length;
    bloc.add(show());
    bloc.add(member.get());
    // Loading from the Show and Error from the Get, with no separate state for the copy between
    // them.
    await settle(states, count + 2);
    expect(states[count]).toBeInstanceOf(member.loading);
    expect((states[count] as PagedLoading<unknown>).kept).toBe(copy);
    expect((states[count + 1] as PagedError<unknown>).kept).toBe(copy);
  });

  it('a load more on the copy asks for page 1, and its answer replaces the copy', async () => {
    const store = freshStore();
    await loadedWith(member, 3, store);
    await savedPages(store, member, 3);
    const gate = new Gate();
    server.answer(async () => {
      await gate.opened;
      return {
        body: '{"current_page": 1, "last_page": 1, "data": [{"post_title": "a", "title": "a", "name": "a"}]}',
      };
    });
    const { bloc, states } = start(member, store);
    bloc.add(member.get());
    await settle(states, 1);
    expect(savedAt(states[0] as object)).toBeDefined();
    // The screen's load more, queued behind the opening's Get.
    bloc.add(member.get());
    gate.release();
    await settle(states, 3);
    // The first three requests belong to the first visit. The opening's Get has replaced the copy
    // by the time the queued one is handled, so that one asks for page 2 of the fresh list and not
    // page 4 of the copy.
    expect(server.requests.slice(3)).toEqual([pageQuery(member, 1), pageQuery(member, 2)]);
    // Each of the two answers brings one item "a". The six items of the copy are gone, and the
    // second answer extended the fresh list.
    expect(titles(states[2] as object, member)).toEqual(['a', 'a']);
  });
});
