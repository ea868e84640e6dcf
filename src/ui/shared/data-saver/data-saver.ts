/**
 * Data saver: on where the browser asks to save data (its Save-Data setting, which
 * `navigator.connection.saveData` tells) or where the user turned on the drawer's "Data saver"
 * switch, kept on the device. Under it the list pictures wait for a tap, the other screens' code
 * is not fetched ahead, and the service worker keeps only what the first screen needs.
 */
import { useSyncExternalStore } from 'react';
import { BOOLEAN_SETTING, KeptSetting } from '../../../platform/storage';
import { SETTINGS_CACHE, SWITCH_ADDRESS } from '../../../shell/worker-contract';

const DATA_SAVER_KEY = 'zelora.dataSaver';

/** The user's own choice, the drawer's switch. */
export const dataSaverSwitch = new KeptSetting(DATA_SAVER_KEY, false, BOOLEAN_SETTING);

interface ConnectionLike extends EventTarget {
  readonly saveData?: boolean;
}

function connection(): ConnectionLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as { connection?: ConnectionLike }).connection;
}

/** Whether the browser asks to save data. */
export function browserSavesData(): boolean {
  return connection()?.saveData === true;
}

/** Whether data saver is on, by the browser or by the switch. */
function savesData(): boolean {
  return dataSaverSwitch.get() || browserSavesData();
}

/** Tells `listener` of every change of the switch or of the browser's setting. */
export const subscribeToDataSaver = (listener: () => void) => {
  const stop = dataSaverSwitch.subscribe(listener);
  const link = connection();
  link?.addEventListener?.('change', listener);
  return () => {
    stop();
    link?.removeEventListener?.('change', listener);
  };
};

/** Whether data saver is on, followed as it changes. */
export function useDataSaver(): boolean {
  return useSyncExternalStore(subscribeToDataSaver, savesData, () => false);
}

function tellServiceWorker(): void {
  if (typeof caches === 'undefined') return;
  const on = dataSaverSwitch.get();
  caches
    .open(SETTINGS_CACHE)
    .then(async (cache) => {
      if (on) await cache.put(SWITCH_ADDRESS, new Response('on'));
      else await cache.delete(SWITCH_ADDRESS);
    })
    .catch(() => undefined);
}

if (dataSaverSwitch.get()) tellServiceWorker();
dataSaverSwitch.subscribe(tellServiceWorker);
