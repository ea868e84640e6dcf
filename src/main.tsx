import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './main/my-app';
import { registerServiceWorker } from './main/service-worker';
import { SimpleBlocDelegate } from './main/simple-bloc-delegate';
import { setBlocObserver } from './platform/bloc';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
setBlocObserver(new SimpleBlocDelegate());
// The build writes the first frame into the page; the app takes it over where it is there.
if (root.hasChildNodes()) hydrateRoot(root, <MyApp />);
else createRoot(root).render(<MyApp />);
registerServiceWorker();
