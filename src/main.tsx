import { createRoot } from 'react-dom/client';
import { MyApp } from './main/my-app';
import { SimpleBlocDelegate } from './main/simple-bloc-delegate';
import { setBlocObserver } from './platform/bloc';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
setBlocObserver(new SimpleBlocDelegate());
createRoot(root).render(<MyApp />);
