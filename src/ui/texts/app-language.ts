/**
 * The language of the app's texts on this device: chosen in the drawer (kept, and winning), or
 * else the device's own. English needs nothing more; Burmese needs the table of texts, a chunk of
 * its own that only a Burmese reader fetches. A page whose first frame is drawn in Burmese waits
 * for it before it hydrates; otherwise the texts stay in English until it has arrived.
 */
import { useSyncExternalStore } from 'react';
import { failedModuleAddress, freshAddress, importModule } from '../../platform/module-import';
import { untilStalled } from '../../shell/chunk-recovery';
import { debugLog } from '../../platform/debug-log';
import { KeptSetting } from '../../platform/storage';
import {
  deviceLanguage,
  firstFrameLanguage,
  LANGUAGE_SETTING,
  showLanguage,
  type Language,
} from '../../platform/translation';

import { LANGUAGE_KEY } from './language-key';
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

/** The language chosen, for a view; the first frame's while that is rendered and hydrated. */
export function useChosenLanguage(): Language {
  return useSyncExternalStore(subscribe, chosenLanguage, firstFrameLanguage);
}

const loadTable = () => import('./burmese-texts');
let table: Promise<boolean> | undefined;
let here = false;
// The chunk's address once a failure has named it, and the tries through fresh addresses (some
// browsers keep a failed import for good).
let address: string | undefined;
let freshTries = 0;

/**
 * Fetches the Burmese table (once, and again after a failure): true once it is in the lookup,
 * false where this fetch failed.
 */
export function fetchBurmeseTexts(): Promise<boolean> {
  table ??= untilStalled(
    address === undefined ? loadTable() : importModule(freshAddress(address, ++freshTries)),
  ).then(
    () => {
      here = true;
      return true;
    },
    (error: unknown) => {
      table = undefined;
      // A fetch that hung names no address: it is asked for again as it was.
      address ??= failedModuleAddress(error);
      debugLog(`Burmese texts not fetched: ${String(error)}`);
      // The texts stay in English, whatever language the page was begun in.
      document.documentElement.lang = PAGE_LANG.en;
      return false;
    },
  );
  return table;
}

function show(): void {
  const wanted = chosenLanguage();
  if (wanted === 'en' || here) {
    // Screen readers read the page in its language.
    document.documentElement.lang = PAGE_LANG[wanted];
    return showLanguage(wanted);
  }
  void fetchBurmeseTexts().then((fetched) => {
    if (fetched) show();
  });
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
