import { renderToString } from 'react-dom/server';
import { MyApp } from './main/my-app';
import { setFirstFrameLanguage, type Language } from './platform/translation';
// The Burmese frame is drawn from the same table the app fetches for Burmese.
import './ui/texts/burmese-texts';

/** The app's first frame in `language` as HTML, rendered at build time. */
export function renderFirstFrame(language: Language): string {
  setFirstFrameLanguage(language);
  return renderToString(<MyApp />);
}
