/*
 * Runs the first frame's tap handling against a short copy of the frame in the test document. Each
 * test starts with new markup and new listeners, dispatches events, then reads the drawer's
 * attributes, the marked controls and the spied history calls. What `stop` returns is checked as
 * the handover to the app: whether the drawer is open and which control waits. The tests share one
 * document and window, so the listeners are taken off after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeFirstFrameTaps } from './frame-taps';

// The first frame as the build writes it, in short: the menu, a tab, the edge strip and the
// closed drawer with its header picture, an item and the version.
const FRAME = `
  <div id="root">
    <button data-drawer-opener aria-label="Open navigation menu"><svg><path></path></svg></button>
    <button role="tab">3D</button>
    <div data-edge-strip aria-hidden="true"></div>
    <div data-drawer inert>
      <div data-testid="drawer-backdrop"></div>
      <div role="dialog" tabindex="-1">
        <img data-src="/assets/images/zelora_header.png" alt="">
        <button><span>Sport News</span></button>
        <button>0.0.2</button>
      </div>
    </div>
  </div>`;

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
/** A tap, on the element itself: the menu's is on its icon. */
const tapOn = (element: Element) =>
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const menuIcon = () => $('[data-drawer-opener] path');
const tab = () => $('[role="tab"]');
const drawer = () => $('[data-drawer]');
const backdrop = () => $('[data-testid="drawer-backdrop"]');
const item = () => $('[role="dialog"] span');
/**
 * An open drawer must both carry its open mark and have lost `inert`; one without the other counts
 * as closed.
 */
const isOpen = () => drawer().hasAttribute('data-open') && !drawer().hasAttribute('inert');
const waiting = () =>
  [...document.querySelectorAll('[data-waiting-tap]')].map((control) => [
    control.textContent,
    control.getAttribute('aria-busy'),
  ]);

/**
 * The fixed pointer id ties a move to its press. The touch is a primary one because a press by
 * mouse or by a second finger starts no edge swipe.
 */
function touch(type: string, x: number, y: number, on: Element) {
  on.dispatchEvent(
    new PointerEvent(type, {
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
      bubbles: true,
    }),
  );
}

let stop: () => ReturnType<ReturnType<typeof takeFirstFrameTaps>>;

beforeEach(() => {
  document.body.innerHTML = FRAME;
  vi.spyOn(history, 'pushState');
  // Stubbed so that no real popstate follows: the closing is judged by the call alone.
  vi.spyOn(history, 'back').mockImplementation(() => {});
  stop = takeFirstFrameTaps(document, window);
});

afterEach(() => {
  // Some tests have stopped already, so stopping a second time must do no harm.
  stop();
  document.body.innerHTML = '';
});

describe('the first frame before the app is there', () => {
  it('opens the drawer on a tap on the menu, with an entry in history, its focus and its picture', () => {
    tapOn(menuIcon());
    expect(isOpen()).toBe(true);
    expect(history.pushState).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe($('[role="dialog"]'));
    expect($('img').getAttribute('src')).toBe('/assets/images/zelora_header.png');
    // Once open, a second tap on the menu (there is none: the drawer covers it) changes nothing.
    tapOn(menuIcon());
    expect(history.pushState).toHaveBeenCalledOnce();
  });

  it('opens the drawer on a swipe in from the edge, not on a short or steep one', () => {
    // Each move is measured from this press at (4, 400): 26 px across is too short, 56 across with
    // 60 down is too steep, 56 across with 2 down opens. A move that fails keeps the press, so the
    // same touch can still succeed.
    touch('pointerdown', 4, 400, $('[data-edge-strip]'));
    touch('pointermove', 30, 400, document.body);
    expect(isOpen()).toBe(false);
    touch('pointermove', 60, 460, document.body);
    expect(isOpen()).toBe(false);
    touch('pointermove', 60, 402, document.body);
    expect(isOpen()).toBe(true);
  });

  it.each([
    { way: 'a tap beside it', close: () => tapOn(backdrop()), back: true },
    {
      way: 'Escape',
      close: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      back: true,
    },
    { way: 'back', close: () => window.dispatchEvent(new PopStateEvent('popstate')), back: false },
    {
      way: 'a swipe towards its edge',
      close: () => {
        touch('pointerdown', 200, 300, item());
        touch('pointermove', 120, 302, item());
        touch('pointermove', 20, 304, item());
        touch('pointerup', 20, 304, item());
      },
      back: true,
    },
  ])('closes the drawer on $way, its history entry going with it', ({ close, back }) => {
    tapOn(menuIcon());
    tapOn(item());
    close();
    expect(isOpen()).toBe(false);
    // On popstate the browser has already left the entry, so going back again would leave one too
    // many; the other ways have to take it away themselves.
    expect(history.back).toHaveBeenCalledTimes(back ? 1 : 0);
    // The item tapped in it is dropped with it.
    expect(waiting()).toEqual([]);
    expect(stop()).toEqual({ drawerOpen: false, waiting: null });
  });

  it('marks the control tapped last as waiting, and leaves it and the open drawer to the app', () => {
    tapOn(tab());
    expect(waiting()).toEqual([['3D', 'true']]);
    // The menu's tap opens the drawer and leaves the tab waiting; it is the item's tap that takes
    // the tab's mark away.
    tapOn(menuIcon());
    tapOn(item());
    expect(waiting()).toEqual([['Sport News', 'true']]);
    const left = stop();
    expect(left).toEqual({ drawerOpen: true, waiting: item().closest('button') });
    // Stopped: taps and swipes are the app's.
    tapOn(backdrop());
    touch('pointerdown', 200, 300, item());
    touch('pointermove', 20, 304, item());
    touch('pointerup', 20, 304, item());
    expect(isOpen()).toBe(true);
    expect(history.back).not.toHaveBeenCalled();
  });
});
