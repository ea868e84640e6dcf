import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Images } from '../../network/model/images';
import type { PageStack } from '../../platform/page-stack';
import { renderScreen } from '../../test-support/render-screen';
import { DialogHelper } from './gallery-dialog';
import { YoutubeDialogHelper } from './video-dialog';

interface StandInOptions {
  videoId?: string;
  playerVars?: Record<string, unknown>;
  events: { onReady: (event: { target: unknown }) => void };
}

// The video service's player API, standing in: it records what each player was given.
const players: StandInOptions[] = [];
/**
 * When this is called with new, the object it returns becomes the result in place of `this`.
 */
function StandInPlayer(this: unknown, element: HTMLElement, options: StandInOptions) {
  players.push(options);
  const frame = document.createElement('div');
  // The given element gives way to a new frame, the one that getIframe returns and destroy
  // removes.
  element.replaceWith(frame);
  const player = {
    getIframe: () => frame,
    mute: () => {},
    playVideo: () => {},
    pauseVideo: () => {},
    seekTo: () => {},
    getCurrentTime: () => 0,
    getDuration: () => 0,
    getVideoLoadedFraction: () => 0,
    getPlayerState: () => -1,
    destroy: () => frame.remove(),
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  // Ready is reported in a later task, after the constructor has returned, so the caller can
  // already hold its player by then.
  setTimeout(() => options.events.onReady({ target: player }), 0);
  return player;
}

// The carousel asks for what jsdom lacks: media queries and element observers.
class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
});

let stack: PageStack;

beforeEach(() => {
  (window as { YT?: unknown }).YT = { Player: StandInPlayer };
  // Emptied in place because StandInPlayer pushes to this same array; players left from earlier
  // tests would upset the length check.
  players.length = 0;
  stack = renderScreen(<p>list</p>).stack();
});

/**
 * The opening is wrapped in functions because stack is assigned in beforeEach, after this table is
 * built.
 */
const openers = [
  { name: 'the video dialog', open: () => YoutubeDialogHelper.open(stack, 'dQw4w9WgXcQ') },
  {
    name: 'the gallery dialog',
    open: () =>
      DialogHelper.open(stack, 'Cup final', [new Images({ image_feature_path: 'uploads/1.svg' })]),
  },
];

describe.each(openers)('$name', ({ open }) => {
  it('completes with true on "Close"', async () => {
    // The `!` is needed because the assignment happens inside the act callback, where the compiler
    // can't follow it.
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = open();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('list')).toBeVisible();
  });

  it('completes with no value on the back action', async () => {
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = open();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => history.back());
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

it('the video dialog hands the id to the player as a parameter, muted, autoplaying, captions en', async () => {
  // An id that is itself markup: inserted as HTML it would leave an img element in the document,
  // which the last expectation rules out.
  const id = '"><img src=x onerror=alert(1)>';
  act(() => {
    void YoutubeDialogHelper.open(stack, id);
  });
  await waitFor(() => expect(players).toHaveLength(1));
  expect(players[0]).toMatchObject({
    videoId: id,
    playerVars: { autoplay: 1, mute: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
  });
  expect(document.querySelector('img')).toBeNull();
});

it('the gallery dialog shows the title and one page per photo', () => {
  const images = ['a', 'b', 'c'].map((n) => new Images({ image_feature_path: `uploads/${n}.svg` }));
  act(() => {
    void DialogHelper.open(stack, 'Training camp', images);
  });
  expect(screen.getByText('Training camp')).toBeVisible();
  expect(screen.getAllByRole('group').map((slide) => slide.getAttribute('aria-label'))).toEqual([
    '1 of 3',
    '2 of 3',
    '3 of 3',
  ]);
});
