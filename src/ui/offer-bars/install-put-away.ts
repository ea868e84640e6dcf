import { KeptSetting, type SettingCodec } from '../../platform/storage';

export const INSTALL_PUT_AWAY_KEY = 'zelora.installPutAwayUntil';
/** How long "Not now" puts the install bar away. */
export const PUT_AWAY_MS = 30 * 24 * 60 * 60 * 1000;

const TIME: SettingCodec<number> = {
  read: (text) => {
    const time = Number(text);
    return Number.isSafeInteger(time) ? time : undefined;
  },
  write: String,
};

/**
 * Whether the bar is put away at `now`, until `until`. A time further off than a put-away lasts
 * (the device's clock was set back since) counts as none: the bar is not kept away for longer.
 */
export function isPutAway(until: number, now: number): boolean {
  return now < until && until - now <= PUT_AWAY_MS;
}

let setting: KeptSetting<number> | undefined;

/** Until when (device time, ms) the install bar is put away; 0 where it never was. */
export function installPutAway(): KeptSetting<number> {
  setting ??= new KeptSetting(INSTALL_PUT_AWAY_KEY, 0, TIME);
  return setting;
}
