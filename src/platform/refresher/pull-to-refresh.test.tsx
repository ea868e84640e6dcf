/*
 * Renders the pull-to-refresh control with mock list sizes and checks what mouse, finger and
 * keyboard input do to the controller's statuses, the texts shown and the screen's callbacks. A
 * test builds its own controller on a hand-driven frame queue, acts on the control, then reports
 * an outcome as a screen would. Header reports show at once, while footer reports wait in the
 * queue until the test ends the frame. With pull-up on and a few rows, the end is in view at
 * mount, so a load is already running before the test acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, type AfterFrame } from './refresh-controller';
import { PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';

/** Footer reports land when the test ends the frame. */
function manualFrames() {
  const callbacks: (() => void)[] = [];
  const afterFrame: AfterFrame = (callback) => {
    callbacks.push(callback);
    return () => callbacks.splice(callbacks.indexOf(callback), 1);
  };
  return {
    afterFrame,
    // Emptying the queue before running it leaves a callback asked for during the run for the next
    // call. `act` lets React finish its redraws, so a test can check the page straight afterwards.
    endFrame: () => act(() => callbacks.splice(0).forEach((callback) => callback())),
  };
}

function setup(overrides: Partial<PullToRefreshProps> = {}) {
  const frames = manualFrames();
  const controller = new RefreshController(frames.afterFrame);
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const onTap = vi.fn();
  // The overrides come last and win. A test that passes its own `onRefresh` or `onLoading` would
  // leave the returned mock uncalled.
  const props: PullToRefreshProps = {
    controller,
    count: 3,
    itemContent: (index) => <button onClick={() => onTap(index)}>Row {index}</button>,
    onRefresh,
    onLoading,
    enablePullUp: true,
    header: 'classic',
    ...overrides,
  };
  // The simulated page has no layout, so the context supplies the sizes. Three rows of 100 take
  // 300 of the 600 px viewport, which leaves the end in view from the first render.
  const tree = (count: number) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
      <PullToRefresh {...props} count={count} />
    </VirtuosoMockContext.Provider>
  );
  const view = render(tree(props.count));
  const root = view.container.firstElementChild as HTMLElement;
  // Rerenders with the same controller and handlers, so a changed count looks like a page arriving
  // in a mounted list.
  const showRows = (count: number) => view.rerender(tree(count));
  return { controller, frames, onRefresh, onLoading, onTap, root, view, showRows };
}

/**
 * `button: 0` names the main button and `buttons: 1` says it is held; a move with `buttons: 0` is
 * a hover.
 */
const mouse = { pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientX: 50 };

/**
 * Moves in steps of 10 px, so the two heights must differ by a multiple of 10: from 100 to 185
 * would step over 185 and loop forever. Equal heights skip the loop. With `release` false the
 * button stays down, so the look before letting go can be checked.
 */
function mouseDrag(target: Element, fromY: number, toY: number, release = true) {
  fireEvent.pointerDown(target, { ...mouse, clientY: fromY });
  for (let y = fromY; y !== toY; y += Math.sign(toY - fromY) * 10)
    fireEvent.pointerMove(target, { ...mouse, clientY: y });
  fireEvent.pointerMove(target, { ...mouse, clientY: toY });
  if (release) fireEvent.pointerUp(target, { ...mouse, clientY: toY });
}

/**
 * Drags downwards: with `toY` above `fromY` the loop sends no moves. At the end `touches` is empty
 * and the lifted finger appears in `changedTouches`, as in a browser.
 */
function fingerDrag(target: Element, fromY: number, toY: number) {
  const at = (clientY: number) => ({
    touches: [{ identifier: 7, clientX: 50, clientY }],
    changedTouches: [{ identifier: 7, clientX: 50, clientY }],
  });
  fireEvent.touchStart(target, at(fromY));
  for (let y = fromY; y <= toY; y += 20) fireEvent.touchMove(target, at(y));
  fireEvent.touchEnd(target, { touches: [], changedTouches: at(toY).changedTouches });
}

// Fake timers outlive the test that turns them on, so real ones are put back even after a failed
// check.
afterEach(() => vi.useRealTimers());

describe('PullToRefresh pull down', () => {
  it('follows a mouse drag, refreshes past the distance, and closes after the completed look', () => {
    vi.useFakeTimers();
    const { controller, onRefresh, root } = setup({ enablePullUp: false });
    fireEvent.pointerDown(root, { ...mouse, clientY: 100 });
    fireEvent.pointerMove(root, { ...mouse, clientY: 140 });
    expect(screen.getByText('Pull down Refresh')).toBeInTheDocument();
    // If all 220 px count as travel, the list follows by 220 × 0.6 = 132 before the slowdown past
    // the trigger.
    fireEvent.pointerMove(root, { ...mouse, clientY: 320 });
    expect(screen.getByText('Release to refresh')).toBeInTheDocument();
    fireEvent.pointerUp(root, { ...mouse, clientY: 320 });

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(controller.headerStatus).toBe('refreshing');
    expect(screen.getByText('Refreshing…')).toBeInTheDocument();

    act(() => controller.refreshCompleted());
    expect(screen.getByText('Refresh completed')).toBeInTheDocument();
    // The completed look lasts 600 ms, so at 599 ms the status has not moved. By 999 ms the
    // closing must be over too, and the status idle, which a new pull needs.
    act(() => vi.advanceTimersByTime(599));
    expect(controller.headerStatus).toBe('completed');
    act(() => vi.advanceTimersByTime(400));
    expect(controller.headerStatus).toBe('idle');
  });

  it('follows a finger on a touch screen', () => {
    // The footer is loading here, since the end is in view at mount. That does not hold back the
    // refresh: `beginRefresh` looks at the header status alone.
    const { controller, onRefresh, root } = setup();
    fingerDrag(root, 100, 360);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(controller.headerStatus).toBe('refreshing');
  });

  it.each([
    { name: 'a short pull', from: 100, to: 180, setupController: () => {}, props: {} },
    {
      name: 'a pull while refreshing',
      from: 100,
      to: 400,
      // Starting the refresh on the controller does not call `onRefresh`, so the mock still counts
      // pulls alone.
      setupController: (c: RefreshController) => c.beginRefresh(),
      props: {},
    },
    {
      name: 'a pull with pull-down off',
      from: 100,
      to: 400,
      setupController: () => {},
      props: { enablePullDown: false },
    },
    { name: 'a sideways drag', from: 100, to: 100, setupController: () => {}, props: {} },
  ])('does not refresh on $name', ({ from, to, setupController, props }) => {
    const { controller, onRefresh, root } = setup(props);
    act(() => setupController(controller));
    mouseDrag(root, from, to);
    // Every case also gets this sideways drag, 350 px across at one height. The sideways case has
    // equal heights, so its first drag has no travel.
    fireEvent.pointerDown(root, { ...mouse, clientY: 100 });
    fireEvent.pointerMove(root, { ...mouse, clientX: 400, clientY: 100 });
    fireEvent.pointerUp(root, { ...mouse, clientX: 400, clientY: 100 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull on a hover after the button was let go elsewhere', () => {
    const { onRefresh, root } = setup();
    fireEvent.pointerDown(root, { ...mouse, clientY: 100 });
    fireEvent.pointerMove(root, { ...mouse, buttons: 0, clientY: 400 });
    fireEvent.pointerUp(root, { ...mouse, clientY: 400 });
    expect(screen.queryByText('Release to refresh')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Fired pointer events produce no click by themselves, so the test sends the one a browser would
  // add after the release. The second press checks that the drag's block on clicks does not
  // outlast it.
  it('does not let the release of a drag tap the row under it; a plain click still taps', () => {
    const { onTap } = setup();
    const row = screen.getByText('Row 1');
    mouseDrag(row, 100, 400);
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(row, { ...mouse, clientY: 100 });
    fireEvent.pointerUp(row, { ...mouse, clientY: 100 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it.each([
    { report: 'refreshCompleted' as const, text: 'Refresh completed' },
    { report: 'refreshFailed' as const, text: 'Refresh failed' },
  ])('shows "$text" on the water drop after $report', ({ report, text }) => {
    const { controller, root } = setup({ header: 'waterDrop', headerColor: '#4CAF50' });
    // The drag must really start a refresh, because `endRefresh` ignores a report while the header
    // is not refreshing.
    mouseDrag(root, 100, 400);
    act(() => controller[report]());
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('PullToRefresh load more', () => {
  it('loads once when the end comes into view and shows each footer status after the frame', () => {
    const { controller, frames, onLoading, view } = setup();
    expect(onLoading).toHaveBeenCalledOnce();
    expect(screen.getByText('Loading…')).toBeInTheDocument();

    // The two footer reports are queued as idle, then no more data, and the flush applies the
    // last, so the footer does not pass through an idle that could load again. `refreshCompleted`
    // changes nothing, as no refresh is running.
    act(() => {
      controller.loadComplete();
      controller.refreshCompleted();
      controller.loadNoData();
    });
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    frames.endFrame();
    expect(screen.getByText('No more data')).toBeInTheDocument();

    // A fourth row still leaves the end in view (400 of 600 px), but `beginLoading` refuses at no
    // more data.
    view.rerender(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
        <PullToRefresh
          controller={controller}
          count={4}
          itemContent={(i) => `Row ${i}`}
          onLoading={onLoading}
          enablePullUp
        />
      </VirtuosoMockContext.Provider>,
    );
    expect(onLoading).toHaveBeenCalledOnce();
  });

  it('loads the next page while a short list still shows its end, but not after a page that adds nothing', () => {
    const { controller, frames, onLoading, showRows } = setup({ count: 1 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The row arrives before the frame ends, as on a real screen. The footer turns idle with a
    // longer list whose end still shows, and that asks for the next page.
    act(() => controller.loadComplete());
    showRows(2);
    frames.endFrame();
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadComplete());
    // The count stays at 2, so the page brought nothing. Loading again here would repeat without
    // end for a feed that keeps returning empty pages.
    showRows(2);
    frames.endFrame();
    expect(screen.getByText('Pull up Load more')).toBeInTheDocument();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads again from a failed footer when pulled up past the end, showing "Release to load more"', () => {
    const { controller, frames, onLoading, root } = setup();
    act(() => controller.loadFailed());
    frames.endFrame();
    expect(screen.getByText('Load Failed')).toBeInTheDocument();

    // A travel of -100 passes the 60 px needed to load. Holding the button keeps the armed text
    // up, since the release resets it.
    mouseDrag(root, 400, 300, false);
    expect(screen.getByText('Release to load more')).toBeInTheDocument();
    fireEvent.pointerUp(root, { ...mouse, clientY: 300 });
    // One call came from the mount and one from the pull; the failure by itself did not ask again.
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Loading…')).toBeInTheDocument();
  });

  it('shows the idle footer under an empty list and loads on a pull up', () => {
    // An empty list does not load by itself, so the first call must come from the user.
    const { onLoading, root } = setup({ count: 0 });
    expect(screen.getByText('Pull up Load more')).toBeInTheDocument();
    expect(onLoading).not.toHaveBeenCalled();
    mouseDrag(root, 400, 300);
    expect(onLoading).toHaveBeenCalledOnce();
  });

  it('takes Enter and Space on the footer as a pull up: from idle and after a failure, not while loading', () => {
    const { controller, frames, onLoading } = setup({ count: 0 });
    const footer = screen.getByRole('button', { name: 'Pull up Load more' });
    footer.focus();
    fireEvent.keyDown(footer, { key: 'Enter' });
    expect(onLoading).toHaveBeenCalledOnce();
    // The same element, still focused, now unavailable: the focus is not lost as the text changes.
    expect(footer).toHaveAccessibleName('Loading…');
    expect(footer).toHaveAttribute('aria-disabled', 'true');
    expect(footer).toHaveFocus();
    // `aria-disabled` leaves the button focusable and still receiving keys and clicks, so the
    // control itself has to turn these down while loading.
    fireEvent.keyDown(footer, { key: ' ' });
    fireEvent.click(footer);
    expect(onLoading).toHaveBeenCalledOnce();

    act(() => controller.loadFailed());
    frames.endFrame();
    expect(footer).toHaveAccessibleName('Load Failed');
    fireEvent.keyDown(footer, { key: ' ' });
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadNoData());
    frames.endFrame();
    expect(footer).toHaveAccessibleName('No more data');
    fireEvent.keyDown(footer, { key: 'Enter' });
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('has no footer and loads nothing with pull-up off', () => {
    // The three rows leave the end in view here too, so pull-up being off is what prevents the
    // load.
    const { onLoading } = setup({ enablePullUp: false });
    expect(screen.queryByText('Pull up Load more')).toBeNull();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh grid', () => {
  it('builds one tile per item with the footer after them', async () => {
    // The mock tile size agrees with the grid settings: 360 less 5 px padding on both sides is
    // 350, two tiles with an 8 px gap get (350 − 8) / 2 = 171 each, and 171 / 0.7 is about 244.
    const controller = new RefreshController(manualFrames().afterFrame);
    // The grid reads its width once it is in the page.
    await act(async () =>
      render(
        <VirtuosoGridMockContext.Provider
          value={{ viewportHeight: 800, viewportWidth: 360, itemHeight: 244, itemWidth: 171 }}
        >
          <PullToRefresh
            controller={controller}
            count={4}
            itemContent={(index) => <span>Tile {index}</span>}
            grid={{ maxTileWidth: 200, gap: 8, aspectRatio: 0.7, padding: 5 }}
            enablePullUp
          />
        </VirtuosoGridMockContext.Provider>,
      ),
    );
    expect(screen.getAllByText(/^Tile \d$/).map((tile) => tile.textContent)).toEqual([
      'Tile 0',
      'Tile 1',
      'Tile 2',
      'Tile 3',
    ]);
    // `getByRole` throws on no match and on several, so this also checks that there is a single
    // status element.
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});
