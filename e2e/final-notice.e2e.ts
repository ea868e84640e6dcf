/*
 * Drives the home screen in a browser, pushes draw payloads through the demo server and checks
 * which notifications the app raises for them. Most tests install a recorder in the page in place
 * of the browser's notification API and read it back through `shown` and `asked`; the service
 * worker test reads the real notifications instead. `running` and `settled` build the payloads,
 * with '-' for a figure that is not out yet. Init scripts must be added before the page is opened,
 * and each push comes after `subscribedClient`, so that the app is there to receive it.
 */
import type { Page } from '@playwright/test';
import { LIVE_CHANNEL } from '../src/network/live/live-wire';
import { livePayload } from './support/control';
import { expect, test } from './support/fixtures';
import { subscribedClient } from './support/live';

/**
 * A notification when a draw's result is final, with the live figures pushed by the demo server.
 * The system's notifications cannot be shown here: a stand-in for the service worker's
 * `showNotification` keeps what the app shows, and the person's answer to the question is the
 * test's.
 */

interface Shown {
  title: string;
  body: string;
  tag: string;
  /** Put in the place of one shown, without alerting the person again. */
  quiet?: true;
}

/**
 * Call it before `goto`: an init script affects only documents loaded afterwards. It runs again on
 * a reload, which starts an empty record and puts the permission back to its first value. With no
 * `answer`, a request leaves the permission as it was.
 */
function standInNotifications(page: Page, permission: NotificationPermission, answer = permission) {
  return page.addInitScript(
    ([permission, answer]) => {
      const shown: unknown[] = [];
      let asked = 0;
      let current = permission;
      // The array is shared by reference, so later pushes show in it. The count is a plain number
      // and would be frozen at 0 if copied here, hence the function.
      Object.assign(window, { __shown: shown, __asked: () => asked });
      Object.defineProperty(window, 'Notification', {
        configurable: true,
        value: {
          // A getter, so that code reading the permission after a request sees the answer and not
          // the value at load.
          get permission() {
            return current;
          },
          requestPermission: async () => {
            asked += 1;
            current = answer;
            return answer;
          },
        },
      });
      const registration = {
        active: {},
        showNotification: async (title: string, options: NotificationOptions) => {
          const notice = { title, body: options.body, tag: options.tag };
          // `quiet` is set on silent notices alone. An expected notice written without it
          // therefore also checks that the notice was not silent.
          shown.push(options.silent ? { ...notice, quiet: true } : notice);
        },
        // What the phone's shade holds: the latest of each tag.
        getNotifications: async ({ tag }: { tag?: string } = {}) =>
          shown.filter((notice) => tag === undefined || (notice as { tag?: string }).tag === tag),
      };
      Object.defineProperty(navigator.serviceWorker, 'getRegistration', {
        configurable: true,
        value: async () => registration,
      });
    },
    [permission, answer] as const,
  );
}

/**
 * `evaluate` returns a copy of the record as it is at that moment, so tests that wait for a notice
 * poll this function.
 */
const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __asked: () => number }).__asked());

const theSwitch = (page: Page) =>
  page
    .getByRole('group', { name: 'Settings' })
    .getByRole('switch', { name: /Tell me when a result is final/ });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: /menu/i }).click();
  await expect(theSwitch(page)).toBeVisible();
}

/**
 * Both draws share one date, so only the time tells them apart.
 */
const MORNING = { date: '19-12-2026', time: '12:01 PM' };
const EVENING = { date: '19-12-2026', time: '4:30 PM' };
const running = (draw = MORNING) =>
  livePayload({ ...draw, number_final: '-', number_final_set: '-' });
/**
 * Passing '-' as `set` gives a draw whose number is final while its set number is still awaited.
 */
const settled = (final: string, set: string, draw = MORNING) =>
  livePayload({ ...draw, number_final: final, number_final_set: set });

/** The home screen, told of final results, with a draw running. */
async function toldOfFinals(
  page: Page,
  request: Parameters<typeof subscribedClient>[0],
  server: { pushLive: (payload: unknown) => Promise<void> },
) {
  // The permission and the stored setting must both be in place before the app loads. The running
  // draw is pushed last, so that a final figure pushed by the test comes as a change to a draw
  // already under way.
  await standInNotifications(page, 'granted');
  await page.addInitScript(() => localStorage.setItem('zelora.finalNotice', 'true'));
  await page.goto('/');
  await subscribedClient(request);
  await server.pushLive(running());
}

test.describe('told when a result is final', () => {
  test('the switch asks on its tap; then one notification per draw, none for a repeat', async ({
    page,
    request,
    server,
  }) => {
    await standInNotifications(page, 'default', 'granted');
    await page.goto('/');
    await subscribedClient(request);
    // A result that is already final while the switch is off: it must neither raise the permission
    // question here nor appear among the notices expected at the end.
    await server.pushLive(settled('11', '22'));
    await expect(page.getByTestId('two-d-result-panel')).toContainText('11');
    expect(await asked(page)).toBe(0);

    await openDrawer(page);
    await expect(theSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await theSwitch(page).click();
    await expect(theSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(await asked(page)).toBe(1);
    await page.keyboard.press('Escape');

    // Five pushes, two notices: the running draw tells nothing, the first 45 tells the number, its
    // repeat nothing, the 17 tells both figures, and its repeat nothing.
    for (const payload of [
      running(EVENING),
      settled('45', '-', EVENING),
      settled('45', '-', EVENING),
      settled('45', '17', EVENING),
      settled('45', '17', EVENING),
    ]) {
      await server.pushLive(payload);
    }
    await expect(page.getByTestId('two-d-result-panel')).toContainText('45');
    // The tag is built from the draw's date and time, so both notices of this draw carry the same
    // one.
    const tag = 'final 19-12-2026\n4:30 PM';
    await expect
      .poll(() => shown(page))
      .toEqual([
        { title: '2D 45', body: 'Final result, 19-12-2026 4:30 PM', tag },
        { title: '2D 45 · New 2D SET 17', body: 'Final result, 19-12-2026 4:30 PM', tag },
      ]);
  });

  test('the result remembered from the last visit, and the first event repeating it, tell nothing', async ({
    page,
    request,
    server,
  }) => {
    await standInNotifications(page, 'granted');
    await page.goto('/');
    await subscribedClient(request);
    await server.pushLive(settled('45', '17'));
    await expect(page.getByTestId('two-d-result-panel')).toContainText('45');
    await openDrawer(page);
    await theSwitch(page).click();
    await expect(theSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Turned on after the result came: it is no news either.
    await expect.poll(() => shown(page)).toEqual([]);

    // The reload empties the record, so whatever is found below was told after it. The panel shows
    // 45 again before this test pushes anything more.
    await page.reload();
    await expect(page.getByTestId('two-d-result-panel')).toContainText('45');
    const client = await subscribedClient(request);
    expect(client.channels).toEqual([LIVE_CHANNEL]);
    await server.pushLive(settled('45', '17'));
    // The same figures for another draw are news. This push also proves the one before it silent:
    // once its notice has arrived, a length of 1 with the evening tag leaves no room for a morning
    // notice.
    await server.pushLive(settled('45', '17', EVENING));
    await expect.poll(() => shown(page)).toHaveLength(1);
    expect((await shown(page))[0]!.tag).toBe('final 19-12-2026\n4:30 PM');
  });

  test('while another window is in front, the app still tells', async ({
    page,
    context,
    request,
    server,
  }) => {
    await standInNotifications(page, 'granted');
    await page.addInitScript(() => localStorage.setItem('zelora.finalNotice', 'true'));
    await page.goto('/');
    await subscribedClient(request);
    // The second page belongs to the same context, and bringing it to the front puts the app's
    // page behind it.
    const other = await context.newPage();
    await other.goto('about:blank');
    await other.bringToFront();
    await server.pushLive(settled('45', '17'));
    await expect.poll(() => shown(page)).toHaveLength(1);
    await other.close();
  });

  for (const row of [
    {
      name: 'refused',
      permission: 'default',
      answer: 'denied',
      note: 'You refused notifications when asked',
    },
    {
      name: 'blocked before',
      permission: 'denied',
      answer: 'denied',
      note: "Notifications are blocked in this browser's settings",
    },
    {
      name: 'not answered',
      permission: 'default',
      answer: 'default',
      note: 'Notifications were not allowed',
    },
  ] as const) {
    test(`permission ${row.name}: the switch turns off and says why`, async ({
      page,
      request,
      server,
    }) => {
      // The second value is the state at load, the third what a request returns. In the 'blocked
      // before' row they are equal, so asking could change nothing.
      await standInNotifications(page, row.permission, row.answer);
      await page.goto('/');
      await openDrawer(page);
      await theSwitch(page).click();
      await expect(theSwitch(page)).toHaveAttribute('aria-checked', 'false');
      await expect(theSwitch(page)).toContainText(row.note);
      await subscribedClient(request);
      await server.pushLive(settled('45', '17'));
      // A fixed wait, because polling for an empty list would pass at once, before a wrong notice
      // had time to arrive.
      await page.waitForTimeout(500);
      expect(await shown(page)).toEqual([]);
    });
  }

  test('a figure wrapped in marks that reorder it is told as the screen draws it', async ({
    page,
    request,
    server,
  }) => {
    await toldOfFinals(page, request, server);
    // U+202E forces right-to-left order and is left unclosed here; U+202B opens a right-to-left
    // run that U+202C closes. The title is compared exactly, so a mark carried over into it would
    // fail the test.
    await server.pushLive(settled('\u202E12', '\u202B17\u202C'));
    await expect(page.getByTestId('two-d-result-panel')).toContainText('12');
    await expect
      .poll(() => shown(page))
      .toEqual([
        {
          title: '2D 12 · New 2D SET 17',
          body: 'Final result, 19-12-2026 12:01 PM',
          tag: 'final 19-12-2026\n12:01 PM',
        },
      ]);
  });

  test('a figure that flaps through 20 values, its time running on, is told once', async ({
    page,
    request,
    server,
  }) => {
    await toldOfFinals(page, request, server);
    for (let n = 0; n < 20; n++) {
      // The seconds run from 00 to 38 in steps of two, so n = 3 gives 12:01:06 PM and all 20
      // pushes stay within one minute. The figures run from 10 to 29.
      const time = `12:01:${String(n * 2).padStart(2, '0')} PM`;
      await server.pushLive(settled(String(10 + n), '-', { ...MORNING, time }));
    }
    await expect(page.getByTestId('two-d-result-panel')).toContainText('29');
    // The shade ends on the figure the screen shows, and the person was told once.
    await expect.poll(async () => (await shown(page)).at(-1)?.title).toBe('2D 29');
    const all = await shown(page);
    // Only the first figure, 10, may alert; later notices have to be silent. The body keeps the
    // seconds of its payload while the tag drops them, which is what lets the notices replace one
    // another.
    expect(all.filter((notice) => !notice.quiet)).toEqual([
      {
        title: '2D 10',
        body: 'Final result, 19-12-2026 12:01:00 PM',
        tag: 'final 19-12-2026\n12:01 PM',
      },
    ]);
    expect(new Set(all.map(({ tag }) => tag))).toEqual(new Set(['final 19-12-2026\n12:01 PM']));
  });

  test('a browser without notifications: the switch turns off and says so', async ({ page }) => {
    await page.addInitScript(() => {
      // Removed before the app's own scripts run, so the app finds no such API from the start.
      delete (window as { Notification?: unknown }).Notification;
    });
    await page.goto('/');
    await openDrawer(page);
    await theSwitch(page).click();
    await expect(theSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(theSwitch(page)).toContainText('This browser cannot show notifications');
  });
});

test.describe('through the service worker', () => {
  // The worker is what this test is about; the other browser tests block it.
  test.use({ serviceWorkers: 'allow' });

  test("the notification is the worker's, one per draw, and a tap on it is the worker's to take", async ({
    page,
    context,
    request,
    server,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await page.addInitScript(() => localStorage.setItem('zelora.finalNotice', 'true'));
    await page.goto('/');
    // Resolves once a worker is active, so the pushes below find one that can show notifications.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await subscribedClient(request);
    await server.pushLive(settled('45', '-'));
    await server.pushLive(settled('45', '17'));
    // Picks out plain fields, since Notification objects do not survive the trip from the page to
    // the test.
    const notifications = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map(
          ({ title, body, tag }) => ({ title, body, tag }),
        ),
      );
    // Two pushes leave one entry: the second has the same tag and takes the place of the first.
    await expect.poll(notifications).toEqual([
      {
        title: '2D 45 · New 2D SET 17',
        body: 'Final result, 19-12-2026 12:01 PM',
        tag: 'final 19-12-2026\n12:01 PM',
      },
    ]);

    // A figure corrected after it was told: the shade shows it in place of the old one.
    await server.pushLive(settled('46', '17'));
    await expect.poll(notifications).toEqual([
      {
        title: '2D 46 · New 2D SET 17',
        body: 'Final result, 19-12-2026 12:01 PM',
        tag: 'final 19-12-2026\n12:01 PM',
      },
    ]);

    // A tap cannot be made here: the event the system would send is sent to the worker instead.
    const worker = context.serviceWorkers()[0]!;
    const tap = await worker.evaluate(async () => {
      // The worker's own types, which the tests' compiler does not know.
      type WaitedEvent = Event & { waitUntil(promise: Promise<unknown>): void };
      const scope = self as unknown as EventTarget & { registration: ServiceWorkerRegistration };
      // The constructor is looked up on the worker's global object at run time, with a
      // hand-written type for the one call made below.
      const Tapped = (self as unknown as Record<string, unknown>).NotificationEvent as new (
        type: string,
        init: { notification: Notification },
      ) => WaitedEvent;
      const [notification] = await scope.registration.getNotifications();
      const lines: string[] = [];
      const debug = console.debug;
      console.debug = (line: string) => lines.push(line);
      const event = new Tapped('notificationclick', { notification: notification! });
      // Starts resolved, so the await below also ends when no handler calls `waitUntil`.
      let work: Promise<unknown> = Promise.resolve();
      // Bound before it is replaced: the replacement calls the original, which needs its event as
      // `this`.
      const waitUntil = event.waitUntil.bind(event);
      event.waitUntil = (promise: Promise<unknown>) => {
        work = promise;
        waitUntil(promise);
      };
      // Listeners run synchronously inside this call, so a `waitUntil` made directly by the
      // handler has set `work` by the next line.
      scope.dispatchEvent(event);
      await work;
      console.debug = debug;
      // Counted after the handler's work is done, so a notification it closes is no longer listed.
      return { lines, left: (await scope.registration.getNotifications()).length };
    });
    // None left means that the tap closed the notification.
    expect(tap.left).toBe(0);
    // Without a person's tap the browser lets no window be focused: the worker went for the
    // app's window all the same.
    expect(tap.lines[0] ?? 'focused').toMatch(/^(focused|Notification tap: window not focused)/);
  });
});
