/*
 * Opens the dialog on a rendered page with a fake player constructor in `window.YT`, so no real
 * video loads. Each construction lands in `players`, which the tests read to see what the dialog
 * asked for.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageStack } from '../../../platform/page-stack';
import { itClosesLikeADialog } from '../../../test-support/dialog-closing';
import { renderScreen } from '../../../test-support/render-screen';
import { videoDialogInset, YoutubeDialogHelper } from './video-dialog';

interface StandInOptions {
  videoId?: string;
  playerVars?: Record<string, unknown>;
  events: { onReady: (event: { target: unknown }) => void };
}

// The video service's player API, standing in: it records what each player was given.
const players: StandInOptions[] = [];
/**
 * A plain function because it must work with `new`, which an arrow function does not; the object
 * it returns then takes the place of `this`.
 */
function StandInPlayer(this: unknown, element: HTMLElement, options: StandInOptions) {
  players.push(options);
  const frame = document.createElement('div');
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
  // Deferred so that the caller already holds the player when `onReady` fires.
  setTimeout(() => options.events.onReady({ target: player }), 0);
  return player;
}

describe('the video dialog', () => {
  let stack: PageStack;

  beforeEach(() => {
    (window as { YT?: unknown }).YT = { Player: StandInPlayer };
    // The array is shared by all tests; without emptying it, the wait for exactly one player would
    // count earlier ones.
    players.length = 0;
    stack = renderScreen(<p>list</p>).stack();
  });

  itClosesLikeADialog(() => YoutubeDialogHelper.open(stack, 'dQw4w9WgXcQ'), 'list');

  it('hands the id to the player as a parameter, muted, autoplaying, captions en', async () => {
    // Inserted as HTML, this id would create an `img` element, which the last expectation rules
    // out.
    const id = '"><img src=x onerror=alert(1)>';
    act(() => {
      void YoutubeDialogHelper.open(stack, id);
    });
    // The player is built only after the API's promise has settled, hence the wait.
    await waitFor(() => expect(players).toHaveLength(1));
    expect(players[0]).toMatchObject({
      videoId: id,
      playerVars: { autoplay: 1, mute: 1, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    });
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('vertical inset of the dialog box', () => {
  // `video` is the expected inset. The step lies at 400 exactly: 399.9 still gives 178, 400
  // already gives 238.
  it.each([
    { width: 360, video: 178 },
    { width: 399.9, video: 178 },
    { width: 400, video: 238 },
    { width: 411, video: 238 },
  ])('a $width-wide screen: $video', ({ width, video }) => {
    expect(videoDialogInset(width)).toBe(video);
  });
});
