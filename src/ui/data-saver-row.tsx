/*
 * Draws a labelled switch bound to the shared data-saver store; the note about the browser shows
 * only while the switch itself is off.
 */
import { useSyncExternalStore } from 'react';
import { PlainSwitch } from './shared/plain-switch';
import { browserSavesData, dataSaverSwitch } from './shared/data-saver';

export const DATA_SAVER_LABEL = 'Data saver';
export const DATA_SAVER_NOTE = 'Pictures load when tapped';
export const BROWSER_SAVES_DATA_NOTE = 'Pictures load when tapped: your browser saves data';

/** The drawer's "Data saver" switch, kept on the device. */
export function DataSaverRow() {
  // The last argument answers during server rendering and hydration, so both start from off.
  const on = useSyncExternalStore(dataSaverSwitch.subscribe, dataSaverSwitch.get, () => false);
  return (
    <PlainSwitch
      label={DATA_SAVER_LABEL}
      note={browserSavesData() && !on ? BROWSER_SAVES_DATA_NOTE : DATA_SAVER_NOTE}
      checked={on}
      onChange={(checked) => dataSaverSwitch.set(checked)}
    />
  );
}
