// The smallest React page: the yardstick for the app's first download.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p>hello</p>);
