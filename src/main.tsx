import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './main/my-app';
import { registerServiceWorker } from './shell/service-worker';
import { SimpleBlocDelegate } from './main/simple-bloc-delegate';
import { setBlocObserver } from './platform/state';
import { debugLog } from './platform/debug-log';
import { listenForInstallOffer } from './platform/install';
import { setFirstFrameLanguage } from './platform/translation';
import { fetchBurmeseTexts, followAppLanguage } from './ui/texts/app-language';
import { stopFirstFrameTaps } from './ui/home/first-frame/hydrated-taps';

/**
 * The build writes the first frame into the page, in the language the page's own script picked:
 * the app hydrates it in that language (a Burmese frame once the Burmese texts are here, which
 * that script asked for with the page). Where there is no frame, or its texts could not be
 * fetched, the app draws afresh.
 */
async function start(root: HTMLElement): Promise<void> {
  const language = window.zeloraFirstFrame?.language ?? 'en';
  const textsHere = language === 'en' || (await fetchBurmeseTexts());
  // Until now the page's script took the frame's taps; from here on the app does.
  stopFirstFrameTaps();
  if (root.hasChildNodes() && textsHere) {
    setFirstFrameLanguage(language);
    hydrateRoot(root, <MyApp />);
  } else {
    root.replaceChildren();
    createRoot(root).render(<MyApp />);
  }
  registerServiceWorker();
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

// The app runs only as a page of its own: framed by another page (which may have got there by a
// redirect out of an article's frame) it would lend that page its origin. It shows nothing there.
if (window.top !== window.self) {
  debugLog('Zelora does not run inside a frame of another page');
  root.replaceChildren();
} else {
  setBlocObserver(new SimpleBlocDelegate());
  // Early on: the browser makes its install offer once per page, not again for a late listener.
  listenForInstallOffer(window);
  // The Burmese texts are fetched at once where they are wanted.
  followAppLanguage();
  void start(root);
}
