/*
 * Checks a final result's notification from its wording to its arrival on the screen. The first
 * tests build the notice alone; the next call `showFinalNotice` under different settings and
 * permissions; the rest also send results through a small live store into `notifyFinalResults`,
 * whose queue decides what is shown and in which order. Notifications are recorded by a stubbed
 * `Notification` class or by a stubbed service worker registration. The setting, the globals and
 * the `navigator` property are shared, so the groups that touch them undo them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FinalResult } from '../../live/final-figure-watcher';
import { finalNoticeSetting } from './drawer/final-notice-setting';
import type { LiveResultStore } from '../../live/live-result-store';
import { liveResult } from '../../test-support/live-payloads';
import { showLanguage } from '../../platform/translation';
import '../texts/app-texts';
import { finalNotice, showFinalNotice } from './final-notice';
import { notifyFinalResults } from './final-notices';

/**
 * `draw` joins date and time, and the notice's tag is made from it, so two results with the same
 * date and time count as one draw. `news` is 'figure' for a first telling and 'change' for a
 * figure told before.
 */
const result = (
  figures: FinalResult['figures'],
  date = '19-12-2026',
  time = '12:01 PM',
  news: FinalResult['news'] = 'figure',
): FinalResult => ({ draw: `${date}\n${time}`, date, time, figures, news });

describe('the notification of a final result', () => {
  // Empty parts drop out before joining: without a time the body ends at the date, with no
  // trailing space, and without either it is "Final result" with no comma. A figure that is
  // undefined leaves out its tab's name too.
  it.each([
    {
      name: 'both figures',
      final: result({ number_final: '45', number_final_set: '17' }),
      title: '2D 45 · New 2D SET 17',
      body: 'Final result, 19-12-2026 12:01 PM',
    },
    {
      name: 'the 2D figure alone',
      final: result({ number_final: '45' }),
      title: '2D 45',
      body: 'Final result, 19-12-2026 12:01 PM',
    },
    {
      name: 'the SET figure alone',
      final: result({ number_final_set: '17' }),
      title: 'New 2D SET 17',
      body: 'Final result, 19-12-2026 12:01 PM',
    },
    {
      name: 'a draw without a time',
      final: result({ number_final: '45' }, '19-12-2026', ''),
      title: '2D 45',
      body: 'Final result, 19-12-2026',
    },
    {
      name: 'a draw without date or time',
      final: result({ number_final: '45' }, '', ''),
      title: '2D 45',
      body: 'Final result',
    },
    {
      name: 'figures and a date wrapped in marks that reorder them, as the screen draws them',
      final: result(
        { number_final: '\u202E12', number_final_set: '\u202B17\u202C' },
        '\u202E19-12-2026',
        '\u200F12:01 PM',
      ),
      title: '2D 12 · New 2D SET 17',
      body: 'Final result, 19-12-2026 12:01 PM',
    },
  ])('names $name, and the draw', ({ final, title, body }) => {
    expect(finalNotice(final)).toMatchObject({ title, body });
  });

  it('reads in Burmese with its pause mark, the figures and times as they came', () => {
    showLanguage('my');
    const notice = finalNotice(result({ number_final: '45', number_final_set: '17' }));
    // The language is shared by the whole module, so English is put back before the expectation: a
    // wrong text then fails this test alone and does not leave the later ones in Burmese.
    showLanguage('en');
    expect(notice).toMatchObject({
      title: '2D 45 · 2D SET အသစ် 17',
      body: 'ထွက်ဂဏန်း၊ 19-12-2026 12:01 PM',
    });
  });

  // The tag holds the draw and no figures: adding '17' to '45' keeps it, while another time or
  // another date alone changes it.
  it('has one tag per draw: a later figure of the draw takes its place, the next draw does not', () => {
    const morning = finalNotice(result({ number_final: '45' })).tag;
    expect(finalNotice(result({ number_final: '45', number_final_set: '17' })).tag).toBe(morning);
    expect(finalNotice(result({ number_final: '45' }, '19-12-2026', '4:30 PM')).tag).not.toBe(
      morning,
    );
    expect(finalNotice(result({ number_final: '45' }, '20-12-2026')).tag).not.toBe(morning);
  });
});

/** The page's own notifications, where there is no service worker, as the browser has them. */
function standInNotifications(permission: NotificationPermission) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  // A class, because a page's notification is made with `new`; `permission` is static, as it is
  // read from the constructor. Each construction is recorded, including one that a browser would
  // put in an earlier one's place.
  class StandIn extends EventTarget {
    static permission = permission;
    constructor(title: string, options: NotificationOptions) {
      super();
      shown.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', StandIn);
  return shown;
}

/** The live result store, as far as the notifications read it, a draw running; `show` a result. */
function liveStore() {
  let shown = liveResult({ number_final: '-', number_final_set: '-' });
  const listeners = new Set<() => void>();
  // The cast hides from the type checker that only these two methods exist: code that starts to
  // read more of the store needs it added here.
  const store = {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => ({ result: shown, receivedAt: null, fromDevice: false }),
  } as Partial<LiveResultStore> as LiveResultStore;
  const show = (fields: Parameters<typeof liveResult>[0]) => {
    // Replaced before the listeners run, since they are told only that something changed and read
    // the result from `getSnapshot`.
    shown = liveResult(fields);
    for (const listener of listeners) listener();
  };
  return { store, show };
}

describe('showing the notification', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    finalNoticeSetting().set(false);
  });

  // The second row stops at the setting, before any notice is built. The last two pass the setting
  // and are held back by the permission, so both checks are needed.
  it.each([
    { name: 'asked for and allowed', on: true, permission: 'granted', shown: 1 },
    { name: 'not asked for', on: false, permission: 'granted', shown: 0 },
    { name: 'asked for, then blocked in the browser', on: true, permission: 'denied', shown: 0 },
    { name: 'asked for, the question unanswered', on: true, permission: 'default', shown: 0 },
  ] as const)('$name: shown $shown times', async ({ on, permission, shown }) => {
    const notifications = standInNotifications(permission);
    finalNoticeSetting().set(on);
    const final = result({ number_final: '45' });
    expect(await showFinalNotice(final)).toBe(shown === 1);
    expect(notifications).toEqual(
      shown === 1
        ? [
            {
              title: '2D 45',
              options: expect.objectContaining({ tag: finalNotice(final).tag }) as object,
            },
          ]
        : [],
    );
  });

  it('shows nothing in a browser without notifications', async () => {
    finalNoticeSetting().set(true);
    expect(await showFinalNotice(result({ number_final: '45' }))).toBe(false);
  });
});

describe('through the service worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    finalNoticeSetting().set(false);
    // Put there with `defineProperty`, which `unstubAllGlobals` does not undo. Left behind, it
    // would take the notifications of later tests that expect the page's own.
    delete (navigator as unknown as Record<string, unknown>).serviceWorker;
  });

  it("puts a draw's notifications up in the order its figures came, the latest last", async () => {
    standInNotifications('granted');
    finalNoticeSetting().set(true);
    const up: string[] = [];
    // The first one's picture takes longer to arrive than the second one's.
    const delays = [80, 0];
    const registration = {
      active: {},
      // The delay is taken at the call, but the title is added only when the timer fires, so `up`
      // holds the order of arrival. Started together, the second (0 ms) would land before the
      // first (80 ms); the queue has to wait for the first promise.
      showNotification: (title: string) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            up.push(title);
            resolve();
          }, delays.shift()),
        ),
    };
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistration: async () => registration },
    });
    const live = liveStore();
    const stop = notifyFinalResults(live.store);
    // Both results come before the queue's first step runs, so the first is already overtaken. It
    // is still shown, because only a 'change' is left out when a later result of its draw has
    // come.
    for (const set of ['-', '17']) live.show({ number_final: '45', number_final_set: set });
    await vi.waitFor(() => expect(up).toHaveLength(2));
    expect(up).toEqual(['2D 45', '2D 45 · New 2D SET 17']);
    stop();
  });
});

describe('a figure told before that changes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    finalNoticeSetting().set(false);
    delete (navigator as unknown as Record<string, unknown>).serviceWorker;
  });

  /** A service worker's notifications, which the person may have put away. */
  function standInWorker() {
    const shown: { title: string; options: NotificationOptions }[] = [];
    const registration = {
      active: {},
      showNotification: async (title: string, options: NotificationOptions) => {
        shown.push({ title, options });
      },
      putAway: false,
      // Looks up by tag, as an update has to find what it replaces. With `putAway` set it finds
      // nothing, as when the person has dismissed the notification.
      getNotifications: async ({ tag }: { tag: string }) =>
        registration.putAway ? [] : shown.filter(({ options }) => options.tag === tag),
    };
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistration: async () => registration },
    });
    return { shown, registration };
  }

  it('takes the place of what was told, quietly, while it is still shown; not once put away', async () => {
    standInNotifications('granted');
    finalNoticeSetting().set(true);
    const { shown, registration } = standInWorker();
    expect(await showFinalNotice(result({ number_final: '45' }))).toBe(true);
    const change = result({ number_final: '46' }, '19-12-2026', '12:01 PM', 'change');
    expect(await showFinalNotice(change)).toBe(true);
    registration.putAway = true;
    // The two undefined arguments fall back to the default date and time, so this is the same
    // draw. With nothing left on the screen to replace, the change to '47' is not shown.
    expect(
      await showFinalNotice(result({ number_final: '47' }, undefined, undefined, 'change')),
    ).toBe(false);
    expect(shown.map(({ title, options }) => [title, options.silent ?? false])).toEqual([
      ['2D 45', false],
      ['2D 46', true],
    ]);
    // One tag for both: the silent '46' replaces '45' instead of standing beside it.
    expect(new Set(shown.map(({ options }) => options.tag)).size).toBe(1);
  });

  it('through the page: a figure that flaps through 20 values tells once, and ends on the last', async () => {
    const notifications = standInNotifications('granted');
    finalNoticeSetting().set(true);
    const live = liveStore();
    const stop = notifyFinalResults(live.store);
    // Runs from '10' to '29' without a pause. '10' is shown although overtaken, being the first
    // telling; of the changes, those overtaken by the time their turn comes are skipped, and '29'
    // has nothing after it.
    for (let n = 0; n < 20; n++) live.show({ number_final: String(10 + n), number_final_set: '-' });
    await vi.waitFor(() => expect(notifications.at(-1)?.title).toBe('2D 29'));
    // An update is marked silent, so what remains here is what would alert the person.
    const alerts = notifications.filter(({ options }) => !options.silent);
    expect(alerts.map(({ title }) => title)).toEqual(['2D 10']);
    // The changes that came while the first was on its way are left out: only the latest shows.
    expect(notifications.length).toBeLessThanOrEqual(3);
    stop();
  });
});
