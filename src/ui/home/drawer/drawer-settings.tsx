import { DataSaverRow } from './data-saver-row';
import { FinalNoticeSwitch } from './final-notice-switch';
import { LanguageChoice } from './language-choice';

/** The drawer's settings, below its screens: data saver, the language, the final-result notice. */
export function DrawerSettings() {
  return (
    <>
      <DataSaverRow />
      <LanguageChoice />
      <FinalNoticeSwitch />
    </>
  );
}
