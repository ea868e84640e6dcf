/*
 * Drives a RefreshController through gestures and reports, mostly with a frame that the test ends
 * by hand, so the state can be read both before and after it. Header reports take effect at once,
 * while footer reports wait for the frame to end and the last one made wins. The later tests cover
 * which states let a load or a refresh start, and when the snapshot object changes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RefreshController,
  afterNextFrame,
  type AfterFrame,
  type LoadStatus,
  type RefreshStatus,
} from './refresh-controller';

/** A frame that ends only when the test says so. */
function manualFrames() {
  const callbacks: (() => void)[] = [];
  const afterFrame: AfterFrame = (callback) => {
    callbacks.push(callback);
    return () => callbacks.splice(callbacks.indexOf(callback), 1);
  };
  // Emptying the queue before running it means a callback queued by another one waits for the next
  // endFrame.
  const endFrame = () => callbacks.splice(0).forEach((callback) => callback());
  return { afterFrame, endFrame, waiting: () => callbacks.length };
}

type Report = 'loadComplete' | 'loadNoData' | 'loadFailed' | 'refreshCompleted' | 'refreshFailed';
type Gesture = 'pullDown' | 'endReached';

/**
 * Starts the gesture, if there is one, then makes all the reports within a single frame. The
 * statuses are read on both sides of the frame's end, so a case can tell what landed at once from
 * what waited.
 */
function run(gesture: Gesture | undefined, reports: Report[]) {
  const frames = manualFrames();
  const controller = new RefreshController(frames.afterFrame);
  if (gesture === 'pullDown') controller.beginRefresh();
  if (gesture === 'endReached') controller.beginLoading();
  for (const report of reports) controller[report]();
  const beforeFrame = { header: controller.headerStatus, footer: controller.footerStatus };
  frames.endFrame();
  return { beforeFrame, header: controller.headerStatus, footer: controller.footerStatus };
}

const loaded: Report[] = ['loadComplete', 'refreshCompleted'];
/**
 * The order matters: loadNoData has to come after loadComplete, or the footer would end idle.
 */
const loadedAtMax: Report[] = ['loadComplete', 'refreshCompleted', 'loadNoData'];
const failed: Report[] = ['loadFailed', 'refreshFailed'];

describe('RefreshController reports', () => {
  // One header value serves both readings, since the frame must not change it; the footer needs a
  // value for each. With no gesture the header stays idle even though refreshCompleted is
  // reported.
  it.each<{
    name: string;
    gesture: Gesture | undefined;
    reports: Report[];
    header: RefreshStatus;
    footerBeforeFrame: LoadStatus;
    footer: LoadStatus;
  }>([
    {
      name: 'loaded after a pull-down',
      gesture: 'pullDown',
      reports: loaded,
      header: 'completed',
      footerBeforeFrame: 'idle',
      footer: 'idle',
    },
    {
      name: 'loaded, at max, after a pull-down',
      gesture: 'pullDown',
      reports: loadedAtMax,
      header: 'completed',
      footerBeforeFrame: 'idle',
      footer: 'noMoreData',
    },
    {
      name: 'loaded after load more',
      gesture: 'endReached',
      reports: loaded,
      header: 'idle',
      footerBeforeFrame: 'loading',
      footer: 'idle',
    },
    {
      name: 'loaded, at max, after load more',
      gesture: 'endReached',
      reports: loadedAtMax,
      header: 'idle',
      footerBeforeFrame: 'loading',
      footer: 'noMoreData',
    },
    {
      name: 'loaded with no gesture (first page)',
      gesture: undefined,
      reports: loaded,
      header: 'idle',
      footerBeforeFrame: 'idle',
      footer: 'idle',
    },
    {
      name: 'failed after a pull-down',
      gesture: 'pullDown',
      reports: failed,
      header: 'failed',
      footerBeforeFrame: 'idle',
      footer: 'failed',
    },
    {
      name: 'failed after load more',
      gesture: 'endReached',
      reports: failed,
      header: 'idle',
      footerBeforeFrame: 'loading',
      footer: 'failed',
    },
    {
      name: 'no more data reported before loaded: the later report wins',
      gesture: 'endReached',
      reports: ['loadNoData', 'loadComplete'],
      header: 'idle',
      footerBeforeFrame: 'loading',
      footer: 'idle',
    },
  ])('$name', ({ gesture, reports, header, footerBeforeFrame, footer }) => {
    const result = run(gesture, reports);
    expect(result.beforeFrame).toEqual({ header, footer: footerBeforeFrame });
    expect(result).toMatchObject({ header, footer });
  });

  // A refresh can begin while the footer shows no more data, and its loadComplete then puts the
  // footer back to idle, so loading more becomes possible again.
  it('brings the footer back from no more data when a later page is not the last', () => {
    const frames = manualFrames();
    const controller = new RefreshController(frames.afterFrame);
    loadedAtMax.forEach((report) => controller[report]());
    frames.endFrame();
    expect(controller.footerStatus).toBe('noMoreData');
    controller.beginRefresh();
    loaded.forEach((report) => controller[report]());
    frames.endFrame();
    expect(controller.getSnapshot()).toEqual({ headerStatus: 'completed', footerStatus: 'idle' });
  });

  it('applies the footer reports made in one frame with one change heard by listeners', () => {
    const frames = manualFrames();
    const controller = new RefreshController(frames.afterFrame);
    controller.beginLoading();
    const heard: LoadStatus[] = [];
    // Subscribed after beginLoading, so the change to loading is not among those heard.
    controller.subscribe(() => heard.push(controller.footerStatus));
    loadedAtMax.forEach((report) => controller[report]());
    // loadComplete and loadNoData share one frame callback, so listeners never see the idle state
    // between them.
    expect(frames.waiting()).toBe(1);
    frames.endFrame();
    expect(heard).toEqual(['noMoreData']);
  });

  it('lands the footer reports after the next frame with the browser frame clock', async () => {
    const controller = new RefreshController(afterNextFrame);
    controller.beginLoading();
    controller.loadComplete();
    controller.loadNoData();
    expect(controller.footerStatus).toBe('loading');
    // The real frame clock cannot be ended by hand, so this retries until the reports have landed.
    await vi.waitFor(() => expect(controller.footerStatus).toBe('noMoreData'));
  });

  it('drops waiting footer reports on dispose and stays usable', () => {
    const frames = manualFrames();
    const controller = new RefreshController(frames.afterFrame);
    controller.beginLoading();
    controller.loadFailed();
    controller.dispose();
    // Ending the frame after dispose shows that the dropped loadFailed cannot land late: the
    // footer is still loading.
    frames.endFrame();
    expect(controller.footerStatus).toBe('loading');
    controller.loadComplete();
    frames.endFrame();
    expect(controller.footerStatus).toBe('idle');
  });
});

describe('RefreshController gestures', () => {
  // Each setup is followed by the end of a frame, so its footer reports have landed before the
  // load is tried. In the last case the footer is idle, and the running refresh alone refuses the
  // load.
  it.each<{ name: string; setup: (c: RefreshController) => void; can: boolean }>([
    { name: 'idle footer', setup: () => {}, can: true },
    {
      name: 'failed footer (retry)',
      setup: (c) => {
        c.beginLoading();
        c.loadFailed();
      },
      can: true,
    },
    { name: 'loading footer', setup: (c) => c.beginLoading(), can: false },
    { name: 'no more data', setup: (c) => c.loadNoData(), can: false },
    { name: 'refreshing header', setup: (c) => c.beginRefresh(), can: false },
  ])('load more from $name: $can', ({ setup, can }) => {
    const frames = manualFrames();
    const controller = new RefreshController(frames.afterFrame);
    setup(controller);
    frames.endFrame();
    expect(controller.beginLoading()).toBe(can);
  });

  it('does not start loading while footer reports wait for the frame', () => {
    const frames = manualFrames();
    const controller = new RefreshController(frames.afterFrame);
    controller.loadNoData();
    // The footer still reads idle here, so it is the waiting report that refuses the load.
    expect(controller.beginLoading()).toBe(false);
    frames.endFrame();
    expect(controller.footerStatus).toBe('noMoreData');
  });

  it('refreshes only from idle and returns to idle once the indicator has closed', () => {
    const controller = new RefreshController(manualFrames().afterFrame);
    expect(controller.beginRefresh()).toBe(true);
    expect(controller.beginRefresh()).toBe(false);
    // Going to idle is ignored while the refresh still runs; it works only once an outcome is
    // showing. Until then the failed look also refuses a new refresh.
    controller.refreshToIdle();
    expect(controller.headerStatus).toBe('refreshing');
    controller.refreshFailed();
    expect(controller.beginRefresh()).toBe(false);
    controller.refreshToIdle();
    expect(controller.headerStatus).toBe('idle');
    expect(controller.beginRefresh()).toBe(true);
  });

  // Reports that change nothing must keep the same object, because a reader comparing snapshots by
  // identity, as React's useSyncExternalStore does, takes a new object for a change.
  it('keeps the snapshot object while nothing changes', () => {
    const controller = new RefreshController(manualFrames().afterFrame);
    const first = controller.getSnapshot();
    controller.refreshCompleted();
    controller.refreshToIdle();
    expect(controller.getSnapshot()).toBe(first);
    controller.beginRefresh();
    expect(controller.getSnapshot()).not.toBe(first);
  });
});
