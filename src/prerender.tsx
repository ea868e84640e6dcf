import { renderToString } from 'react-dom/server';
import { MyApp } from './main/my-app';

/** The app's first frame as HTML, rendered at build time; Emotion writes its styles inline. */
export function renderFirstFrame(): string {
  return renderToString(<MyApp />);
}
