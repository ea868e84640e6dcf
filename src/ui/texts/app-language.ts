/**
 * The language of the app's texts on this device: chosen in the drawer (kept, and winning), or
 * else the device's own. English needs nothing more; Burmese needs the table of texts, a chunk of
 * its own that only a Burmese reader fetches. Until it has arrived the texts stay in English.
 */
import { useSyncExternalStore } from 'react';
import { failedModuleAddress, freshAddress, importModule } from '../../platform/module-import';
import { untilStalled } from '../../shell/chunk-recovery';
import { debugLog } from '../../platform/debug-log';
import { KeptSetting } from '../../platform/storage';
import {
  deviceLanguage,
  LANGUAGE_SETTING,
  showLanguage,
  type Language,
} from '../../platform/translation';

export const LANGUAGE_KEY = 'zelora.language';
const PAGE_LANG = { en: 'en-US', my: 'my' } as const;

let kept: KeptSetting<Language | null> | undefined;
// Made on first use in the browser, never while the first frame is rendered at build time.
const setting = () => (kept ??= new KeptSetting(LANGUAGE_KEY, null, LANGUAGE_SETTING));
const subscribe = (listener: () => void) => setting().subscribe(listener);

/** The language chosen on this device, or else the device's own. */
export const chosenLanguage = (): Language =>
  setting().get() ?? deviceLanguage(navigator.languages);

/** Chooses the language on this device: kept, and followed by the app's other windows. */
export const chooseLanguage = (language: Language): void => setting().set(language);

/** The language chosen, for a view; English in the first frame and while it is taken over. */
export function useChosenLanguage(): Language {
  return useSyncExternalStore(subscribe, chosenLanguage, () => 'en');
}

const loadTable = () => import('./burmese-texts');
let table: Promise<unknown> | undefined;
let here = false;
// The chunk's address once a failure has named it, and the tries through fresh addresses (some
// browsers keep a failed import for good).
let address: string | undefined;
let freshTries = 0;

function show(): void {
  const wanted = chosenLanguage();
  if (wanted === 'en' || here) {
    // Screen readers read the page in its language.
    document.documentElement.lang = PAGE_LANG[wanted];
    return showLanguage(wanted);
  }
  table ??= untilStalled(
    address === undefined ? loadTable() : importModule(freshAddress(address, ++freshTries)),
  ).then(
    () => {
      here = true;
      show();
    },
    (error: unknown) => {
      table = undefined;
      // A fetch that hung names no address: it is asked for again as it was.
      address ??= failedModuleAddress(error);
      debugLog(`Burmese texts not fetched: ${String(error)}`);
    },
  );
}

/**
 * From now on, shows the texts in the language chosen: at once, and on each change of the
 * choice, also one made in another window. A failed fetch of the table is tried again at the next
 * change, or when the browser is back online.
 */
export function followAppLanguage(): void {
  subscribe(show);
  addEventListener('online', show);
  show();
}
