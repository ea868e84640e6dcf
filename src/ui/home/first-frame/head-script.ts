/**
 * The page's script in its head, inline and run before anything of the body is painted: a Burmese
 * page hides the English frame until its own is in place, and asks for what it needs at once.
 */
import { pageLanguage, prepareBurmesePage, type BurmesePreload } from './frame-language';

/** Written by the build: the Burmese texts' code and the Burmese frame's font cuts. */
declare const __BURMESE_PRELOADS__: readonly BurmesePreload[];

// Framed by another page it does nothing, as the app.
if (window.top === window.self && pageLanguage(window) === 'my') {
  prepareBurmesePage(document, __BURMESE_PRELOADS__);
}
