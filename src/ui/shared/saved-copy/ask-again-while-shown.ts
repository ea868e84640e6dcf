import { useEffect, useRef } from 'react';
import type { Bloc } from '../../../platform/state';
import { usePage } from '../../../platform/page-stack';

/** The first pause before a screen without its answer asks again, in ms; each later one doubles. */
const ASK_AGAIN_FIRST_MS = 15_000;
/** The longest pause between two asks, in ms. */
const ASK_AGAIN_MAX_MS = 60_000;

/**
 * A screen that lacks its fresh answer (it shows a saved copy, a failure view, or a spinner after
 * a failure) asks again by itself while it is on top: at once when it is shown anew, when the
 * browser is back online, when the page becomes visible again, and after a pause of 15 s that
 * doubles with every ask up to a minute. It asks only while its machine is idle, so never more
 * than one request is out at a time; once the answer has come it asks nothing more.
 *
 * `lacksAnswer` and `ask` are read when needed: they may be new functions on every drawing.
 */
export function useAskAgainWhileShown<S>(
  bloc: Bloc<unknown, S>,
  lacksAnswer: (state: S) => boolean,
  ask: () => void,
): void {
  const { isTop } = usePage();
  const latest = useRef({ lacksAnswer, ask });
  useEffect(() => {
    latest.current = { lacksAnswer, ask };
  });

  useEffect(() => {
    if (!isTop) return;
    let pauseMs = ASK_AGAIN_FIRST_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lacking = () => latest.current.lacksAnswer(bloc.state);
    const askIfLacking = () => {
      if (document.visibilityState === 'hidden' || bloc.isBusy || !lacking()) return;
      latest.current.ask();
    };
    const tick = () => {
      timer = undefined;
      askIfLacking();
      pauseMs = Math.min(pauseMs * 2, ASK_AGAIN_MAX_MS);
      if (lacking()) timer = setTimeout(tick, pauseMs);
    };
    // The timer runs only while the answer is lacking; an answer stops it and resets the pause.
    const follow = () => {
      if (!lacking()) {
        clearTimeout(timer);
        timer = undefined;
        pauseMs = ASK_AGAIN_FIRST_MS;
      } else if (timer === undefined) {
        timer = setTimeout(tick, pauseMs);
      }
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') askIfLacking();
    };
    // Shown (opened, or on top again): a failure left from before is asked for now. On the first
    // showing the machine is still busy with its first request, and nothing is sent.
    askIfLacking();
    const stop = bloc.subscribe(follow);
    window.addEventListener('online', askIfLacking);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      stop();
      clearTimeout(timer);
      window.removeEventListener('online', askIfLacking);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [bloc, isTop]);
}
