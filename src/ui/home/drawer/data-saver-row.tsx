import { useSyncExternalStore } from 'react';
import { PlainSwitch } from '../../shared/controls/plain-switch';
import {
  browserSavesData,
  dataSaverSwitch,
  subscribeToDataSaver,
} from '../../shared/data-saver/data-saver';

export const DATA_SAVER_LABEL = 'Data saver';
export const DATA_SAVER_NOTE = 'Pictures load when tapped';
export const BROWSER_SAVES_DATA_NOTE = 'Pictures load when tapped: your browser saves data';

/** The drawer's "Data saver" switch, kept on the device. */
export function DataSaverRow() {
  // The first frame is drawn at build time, with both off.
  const on = useSyncExternalStore(dataSaverSwitch.subscribe, dataSaverSwitch.get, () => false);
  const byBrowser = useSyncExternalStore(subscribeToDataSaver, browserSavesData, () => false);
  return (
    <PlainSwitch
      label={DATA_SAVER_LABEL}
      note={byBrowser && !on ? BROWSER_SAVES_DATA_NOTE : DATA_SAVER_NOTE}
      checked={on}
      onChange={(checked) => dataSaverSwitch.set(checked)}
    />
  );
}
