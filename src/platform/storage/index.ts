export { type OpenStorage, deviceStorage, readStored, writeStored } from './device-storage';
export { BOOLEAN_SETTING, KeptSetting, type SettingCodec } from './kept-setting';
