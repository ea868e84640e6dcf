import { BOOLEAN_SETTING, KeptSetting } from '../../../platform/storage';

export const FINAL_NOTICE_KEY = 'zelora.finalNotice';

let setting: KeptSetting<boolean> | undefined;

/**
 * Whether the person asked to be told when a draw's result is final: off until they turn it on.
 * Read from the device on first use (never while the first frame is built).
 */
export function finalNoticeSetting(): KeptSetting<boolean> {
  setting ??= new KeptSetting(FINAL_NOTICE_KEY, false, BOOLEAN_SETTING);
  return setting;
}
