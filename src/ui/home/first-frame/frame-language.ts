/**
 * The language of the first frame, picked before anything is painted: the one the app will show
 * (the choice kept on the device, or else the device's own), so that a Burmese reader never sees
 * an English frame and the app hydrates the frame it will draw.
 */
import { deviceLanguage, LANGUAGE_SETTING, type Language } from '../../../platform/translation';
import { LANGUAGE_KEY } from '../../texts/language-key';
import { AWAITING_BURMESE_ATTRIBUTE, BURMESE_FRAME_ID } from './first-frame-page';

/** A file a Burmese page asks for at once: the Burmese texts' code, or a font cut. */
export interface BurmesePreload {
  readonly href: string;
  readonly kind: 'module' | 'font';
}

function keptChoice(win: Window): string | null {
  try {
    return win.localStorage.getItem(LANGUAGE_KEY);
  } catch {
    // Storage refused (some private modes): the device's language decides, as in the app.
    return null;
  }
}

/** The language the app will show on this device, decided as the app decides it. */
export function pageLanguage(win: Window): Language {
  return LANGUAGE_SETTING.read(keptChoice(win) ?? '') ?? deviceLanguage(win.navigator.languages);
}

/**
 * Run in the page's head on a Burmese device: the English frame stays hidden until the Burmese one
 * has taken its place, and what the Burmese frame and the app's Burmese texts need is asked for
 * at once.
 */
export function prepareBurmesePage(doc: Document, preloads: readonly BurmesePreload[]): void {
  const html = doc.documentElement;
  html.lang = 'my';
  html.setAttribute(AWAITING_BURMESE_ATTRIBUTE, '');
  for (const { href, kind } of preloads) {
    const link = doc.createElement('link');
    link.rel = kind === 'module' ? 'modulepreload' : 'preload';
    link.href = href;
    if (kind === 'font') {
      link.setAttribute('as', 'font');
      link.setAttribute('type', 'font/woff2');
    }
    // As the module script and the fonts are asked for: the answers are shared with those.
    link.setAttribute('crossorigin', '');
    doc.head.append(link);
  }
}

/**
 * Run after the frames: on a Burmese page the Burmese frame takes the English one's place and
 * shows; on any page the template that held it goes (nothing needs it any more). Says the language
 * of the frame in the page's root.
 */
export function placeBurmeseFrame(doc: Document): Language {
  const html = doc.documentElement;
  const template = doc.getElementById(BURMESE_FRAME_ID);
  const root = doc.getElementById('root');
  let language: Language = 'en';
  if (
    html.hasAttribute(AWAITING_BURMESE_ATTRIBUTE) &&
    template instanceof HTMLTemplateElement &&
    root
  ) {
    root.replaceChildren(template.content);
    language = 'my';
  }
  template?.remove();
  html.removeAttribute(AWAITING_BURMESE_ATTRIBUTE);
  return language;
}
