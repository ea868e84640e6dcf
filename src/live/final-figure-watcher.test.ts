// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_LIVE_RESULT, type LiveResult } from '../network/live/live-result';
import { TestLiveServer } from '../test-support/live-server';
import { liveResult } from '../test-support/live-payloads';
import {
  finalFigureLog,
  isFinalFigure,
  watchFinalFigures,
  type FinalResult,
} from './final-figure-watcher';
import { LastLiveResult } from './last-live-result';
import { createLiveResultStore, type LiveResultStore } from './live-result-store';

const MORNING = { date: '19-12-2026', time: '12:01 PM' };
const EVENING = { date: '19-12-2026', time: '4:30 PM' };
/**
 * "-" holds no digit, so neither figure counts as final and the log records nothing for the draw
 * but its key.
 */
const running = (draw = MORNING): LiveResult =>
  liveResult({ ...draw, number_final: '-', number_final_set: '-' });
const settled = (final: string, set: string, draw = MORNING): LiveResult =>
  liveResult({ ...draw, number_final: final, number_final_set: set });

/** The news of each result after the first, which is the one shown when watching starts. */
function newsOf(first: LiveResult, later: LiveResult[]): (FinalResult | null)[] {
  // Creating the log already notes `first`, so its figures count as told and its own news is
  // dropped.
  const note = finalFigureLog(first);
  // All later results go through one log in order, so each expectation depends on the events
  // before it.
  return later.map(note);
}

/**
 * The draw key holds the scheduled time, while `time` keeps the text as sent. They differ for a
 * running clock: '12:01:05 PM' still has the key time '12:01 PM'. The default for `scheduled` fits
 * only times already written as the scheduled name, as MORNING and EVENING are.
 */
const final = (
  figures: FinalResult['figures'],
  draw: { date: string; time: string } = MORNING,
  news: FinalResult['news'] = 'figure',
  scheduled = draw.time,
): FinalResult => ({
  draw: `${draw.date}\n${scheduled}`,
  ...draw,
  figures,
  news,
});

describe('which results bring news of a final figure', () => {
  // Three cases rest on what the log keeps. A "-" is skipped without erasing the told figure, so
  // 45 coming back is a repeat. With 45 becoming 46 while 17 is new, the first field gives
  // 'change' and the second raises it to 'figure'. On the off day, 45 and 17 are stored before the
  // status is looked at, so the open result that follows has nothing new.
  it.each([
    {
      name: 'a draw settling after running, once for its repeats',
      first: INITIAL_LIVE_RESULT,
      later: [running(), settled('45', '17'), settled('45', '17'), settled('45', '17')],
      news: [null, final({ number_final: '45', number_final_set: '17' }), null, null],
    },
    {
      name: 'the SET figure settling after the 2D figure: news again, with both',
      first: running(),
      later: [settled('45', '-'), settled('45', '17')],
      news: [final({ number_final: '45' }), final({ number_final: '45', number_final_set: '17' })],
    },
    {
      name: 'the result remembered from the last visit, repeated by the first event',
      first: settled('45', '17'),
      later: [settled('45', '17')],
      news: [null],
    },
    {
      name: 'a figure that comes back after the server took it away',
      first: running(),
      later: [settled('45', '17'), running(), settled('45', '17')],
      news: [final({ number_final: '45', number_final_set: '17' }), null, null],
    },
    {
      name: 'a corrected figure of the same draw',
      first: running(),
      later: [settled('45', '17'), settled('46', '17')],
      news: [
        final({ number_final: '45', number_final_set: '17' }),
        final({ number_final: '46', number_final_set: '17' }, MORNING, 'change'),
      ],
    },
    {
      name: 'a corrected figure and a new one in one event: news of a figure',
      first: running(),
      later: [settled('45', '-'), settled('46', '17')],
      news: [final({ number_final: '45' }), final({ number_final: '46', number_final_set: '17' })],
    },
    {
      name: 'a figure that differs only by a mark that reorders it: no change on screen',
      first: running(),
      later: [settled('12', '-'), settled('\u202E12', '-'), settled(' 12 ', '-')],
      news: [final({ number_final: '12' }), null, null],
    },
    {
      name: "a draw's time that runs on from event to event: one draw",
      first: running(),
      later: [
        settled('45', '-', { ...MORNING, time: '12:01:05 PM' }),
        settled('45', '17', { ...MORNING, time: '12:01:08 PM' }),
        settled('45', '17', { ...MORNING, time: '12:02:40 PM' }),
      ],
      news: [
        final({ number_final: '45' }, { ...MORNING, time: '12:01:05 PM' }, 'figure', '12:01 PM'),
        final(
          { number_final: '45', number_final_set: '17' },
          { ...MORNING, time: '12:01:08 PM' },
          'figure',
          '12:01 PM',
        ),
        null,
      ],
    },
    {
      name: 'the next draw with the same figures',
      first: settled('45', '17'),
      later: [running(EVENING), settled('45', '17', EVENING)],
      news: [null, final({ number_final: '45', number_final_set: '17' }, EVENING)],
    },
    {
      name: 'an off day, whose figures the panels show as "Off Day"',
      first: INITIAL_LIVE_RESULT,
      later: [
        { ...settled('45', '17'), status: 'closed' },
        { ...settled('45', '17'), status: 'Open' },
        settled('45', '17'),
      ],
      news: [null, null, null],
    },
    {
      name: 'texts that are no figure yet',
      first: INITIAL_LIVE_RESULT,
      later: [settled('--', ''), settled(' ', '—'), settled('၄၅', '-')],
      news: [null, null, final({ number_final: '၄၅' })],
    },
  ])('$name', ({ first, later, news }) => {
    expect(newsOf(first, later)).toEqual(news);
  });

  it('tells a figure that flaps through 20 values once, and each later value only as a change', () => {
    const note = finalFigureLog(running());
    // Values run from 10 to 29 and times from 12:01:00 to 12:01:19, which all read as minute 721
    // and so share one draw. Only the latest value is stored per field, so returning to 10 after
    // 29 compares as different.
    const news = Array.from({ length: 20 }, (_, n) =>
      note(
        settled(String(10 + n), '-', {
          ...MORNING,
          time: `12:01:${String(n).padStart(2, '0')} PM`,
        }),
      ),
    );
    expect(news.map((result) => result?.news)).toEqual(['figure', ...Array(19).fill('change')]);
    expect(new Set(news.map((result) => result?.draw))).toEqual(new Set(['19-12-2026\n12:01 PM']));
    // Back to a value told before in the draw: still only a change of what was told.
    expect(note(settled('10', '-'))?.news).toBe('change');
  });

  it('forgets the oldest draws, not the latest, however long the app stays open', () => {
    const note = finalFigureLog(INITIAL_LIVE_RESULT);
    const day = (n: number) => ({
      date: `${String(n).padStart(2, '0')}-12-2026`,
      time: '12:01 PM',
    });
    // The log keeps 16 draws and drops the one added first, so after day 20 it holds days 5 to 20.
    for (let n = 1; n <= 20; n++) expect(note(settled('45', '17', day(n)))).not.toBeNull();
    expect(note(settled('45', '17', day(20)))).toBeNull();
    // Day 1 was dropped, so its figures count as new again. This check must come last, as it puts
    // day 1 back and pushes out day 5.
    expect(note(settled('45', '17', day(1)))).not.toBeNull();
  });

  it.each([
    { text: '45', figure: true },
    { text: '00', figure: true },
    { text: '၀၉', figure: true },
    { text: '-', figure: false },
    { text: '', figure: false },
    { text: 'Off Day', figure: false },
  ])('"$text" is a final figure: $figure', ({ text, figure }) => {
    expect(isFinalFigure(text)).toBe(figure);
  });
});

describe('watching the live result store', () => {
  const HOST = '127.0.0.14';
  let server: TestLiveServer;
  let store: LiveResultStore | undefined;
  const storage = new Map<string, string>();
  // Each call builds a new object over the same map, so what one LastLiveResult writes another can
  // read. Only two methods exist behind the cast; a use of any other Storage member would fail
  // here.
  const device = () =>
    ({
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    }) as Partial<Storage> as Storage;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    storage.clear();
    server = await TestLiveServer.start(HOST);
  });

  // The store closes before the server it connects to. The optional call covers a test that failed
  // before making a store, and clearing the variable keeps the next teardown from closing this one
  // again.
  afterEach(async () => {
    store?.close();
    store = undefined;
    await server.close();
  });

  async function startedStore(): Promise<LiveResultStore> {
    // Kept in the outer variable so that the teardown can close it. The address is given as a
    // function because each test starts its own server.
    store = createLiveResultStore({
      lastLive: new LastLiveResult(device),
      channelAddress: () => server.address,
    });
    // As the home screen does: the first drawing reads the result shown before any event.
    store.getSnapshot();
    return store;
  }

  async function subscribed(live: LiveResultStore) {
    live.startSocket();
    // Waits until the newest connection has joined, so that what a test pushes afterwards has a
    // listener.
    await vi.waitFor(() => expect(server.connections.at(-1)?.joined).toBe(true), {
      timeout: 8000,
    });
  }

  it("hears no news in the device's remembered result, nor in the first event that repeats it", async () => {
    // Must be written before the store is made, whose first snapshot is taken in `startedStore`;
    // the watcher then counts these figures as told.
    new LastLiveResult(device).write(settled('45', '17'), Date.now());
    const live = await startedStore();
    const onFinal = vi.fn();
    const told = vi.fn();
    watchFinalFigures(live, onFinal);
    live.subscribe(told);
    await subscribed(live);
    server.push(settled('45', '17'));
    server.push(settled('45', '17', EVENING));
    // `told` hears every change, so two calls show that both pushes arrived. Only then does the
    // single `onFinal` call, for the evening, prove that the repeated morning result was silent.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(2));
    expect(onFinal.mock.calls).toEqual([
      [final({ number_final: '45', number_final_set: '17' }, EVENING)],
    ]);
  });

  it('stops when told to', async () => {
    const live = await startedStore();
    const onFinal = vi.fn();
    const told = vi.fn();
    const stop = watchFinalFigures(live, onFinal);
    live.subscribe(told);
    await subscribed(live);
    stop();
    server.push(settled('45', '17'));
    // `told` is still subscribed after `stop`, so its call proves the result arrived and the
    // watcher's silence is not just a late event.
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(onFinal).not.toHaveBeenCalled();
  });
});
