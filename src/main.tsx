import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './main/my-app';
import { registerServiceWorker } from './main/service-worker';
import { SimpleBlocDelegate } from './main/simple-bloc-delegate';
import { setBlocObserver } from './platform/bloc';
import { listenForInstallOffer } from './platform/install-offer';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
setBlocObserver(new SimpleBlocDelegate());
// Early on: the browser makes its install offer once per page, not again for a late listener.
listenForInstallOffer(window);
// The build writes the first frame into the page; the app takes it over where it is there.
if (root.hasChildNodes()) hydrateRoot(root, <MyApp />);
else createRoot(root).render(<MyApp />);
registerServiceWorker();
