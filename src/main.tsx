import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './main/my-app';
import { registerServiceWorker } from './shell/service-worker';
import { SimpleBlocDelegate } from './main/simple-bloc-delegate';
import { setBlocObserver } from './platform/state';
import { debugLog } from './platform/debug-log';
import { listenForInstallOffer } from './platform/install';
import { followAppLanguage } from './ui/texts/app-language';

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
  // Burmese texts are fetched at once, while the first frame, in English, is taken over.
  followAppLanguage();
  // The build writes the first frame into the page; the app takes it over where it is there.
  if (root.hasChildNodes()) hydrateRoot(root, <MyApp />);
  else createRoot(root).render(<MyApp />);
  registerServiceWorker();
}
