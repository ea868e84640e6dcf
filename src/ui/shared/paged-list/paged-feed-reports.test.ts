/*
 * Drives usePagedFeedReports with a scripted feed and a real RefreshController, then reads the
 * header and footer status that result. The controller starts with both gestures under way, so an
 * untouched status still reads 'refreshing' or 'loading'. Each state must pass through the feed
 * first (settle) and then through the held footer callbacks (endFrame) before the statuses are
 * final.
 */
import { renderHook } from '@testing-library/react';
import {
  PagedError,
  PagedInitial,
  PagedLoaded,
  PagedLoading,
  type PagedState,
} from '../../../feeds/paged-feed-state';
import { Bloc } from '../../../platform/state';
import { RefreshController, type AfterFrame } from '../../../platform/refresher';
import { usePagedFeedReports } from './paged-feed-reports';

class Initial extends PagedInitial {
  readonly typeName = 'Initial';
}
class Loading extends PagedLoading<string> {
  readonly typeName = 'Loading';
}
class Loaded extends PagedLoaded<string> {
  readonly typeName = 'Loaded';
}
class Failed extends PagedError<string> {
  readonly typeName = 'Failed';
}

type State = PagedState<string>;

/** A feed whose every event is the next state it emits. */
class ScriptedFeed extends Bloc<State, State> {
  /**
   * The field is assigned only after super() returns, so initialState gives the chosen state from
   * then on.
   */
  constructor(private readonly first: State = new Initial()) {
    super();
  }
  get initialState(): State {
    return this.first;
  }
  async *mapEventToState(next: State): AsyncGenerator<State> {
    // The event object itself becomes the state, which matters because the hook tells the held
    // state from a new one by identity.
    yield next;
  }
}

const loaded = (hasReachedMax: boolean) => new Loaded(['a', 'b'], 1, hasReachedMax);
const kept = loaded(false);

/** A controller with a refresh and a load under way, whose footer reports wait for endFrame. */
function busyController() {
  const frames: (() => void)[] = [];
  const afterFrame: AfterFrame = (callback) => {
    frames.push(callback);
    return () => undefined;
  };
  const controller = new RefreshController(afterFrame);
  // A load cannot begin while refreshing, so the load begins first.
  controller.beginLoading();
  controller.beginRefresh();
  // Emptying the queue before running it means each callback runs once, and one queued meanwhile
  // waits for the next endFrame.
  return { controller, endFrame: () => frames.splice(0).forEach((callback) => callback()) };
}

async function settle(): Promise<void> {
  // The feed's async generator delivers a state some promise turns after add, so a few microtasks
  // must pass first.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the list screen reports each new feed state to the pull-to-refresh control', () => {
  it.each([
    { name: 'a page, more to come', states: [loaded(false)], header: 'completed', footer: 'idle' },
    { name: 'a page, the end', states: [loaded(true)], header: 'completed', footer: 'noMoreData' },
    {
      name: 'a failed later page',
      states: [new Failed(kept, 2)],
      header: 'failed',
      footer: 'failed',
    },
    {
      name: 'a failed refresh: the footer as its list had it',
      states: [new Failed(new Loaded(['a'], 3, true), 1)],
      header: 'failed',
      footer: 'noMoreData',
    },
    { name: 'loading: nothing', states: [new Loading()], header: 'refreshing', footer: 'loading' },
    {
      name: 'the end, then a refreshed first page',
      states: [loaded(true), new Loading(), loaded(false)],
      header: 'completed',
      footer: 'idle',
    },
    {
      name: 'a page after a failure',
      states: [new Failed(kept, 2), new Loading(), loaded(true)],
      header: 'failed',
      footer: 'noMoreData',
    },
  ])('$name', async ({ states, header, footer }) => {
    const feed = new ScriptedFeed();
    const { controller, endFrame } = busyController();
    renderHook(() => usePagedFeedReports(feed, controller));
    for (const state of states) {
      feed.add(state);
      await settle();
      endFrame();
    }
    // After a failure and then a page, the header still reads 'failed': the first state ended the
    // refresh, and the later refreshCompleted does not replace that outcome.
    expect(controller.headerStatus).toBe(header);
    expect(controller.footerStatus).toBe(footer);
  });

  it('does not report the state the feed holds when the screen opens', async () => {
    const feed = new ScriptedFeed(loaded(true));
    const { controller, endFrame } = busyController();
    renderHook(() => usePagedFeedReports(feed, controller));
    await settle();
    // Runs any footer report still waiting, so that a wrongly reported opening state would show as
    // 'noMoreData' below.
    endFrame();
    expect(controller.headerStatus).toBe('refreshing');
    expect(controller.footerStatus).toBe('loading');
  });
});
