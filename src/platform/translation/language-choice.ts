/**
 * The language of the app's texts: the one chosen on this device, kept there, wins; without one,
 * the device's own.
 */
import type { SettingCodec } from '../storage';
import type { Language } from './translation';

/** A kept choice, "en" or "my"; nothing kept (null) follows the device. */
export const LANGUAGE_SETTING: SettingCodec<Language | null> = {
  read: (text) => (text === 'en' || text === 'my' ? text : undefined),
  write: String,
};

/**
 * The first of the device's languages (most preferred first) that the app has: Burmese for a
 * tag of the language "my" (my, my-MM, my-Qaag…), English for "en"; English when it has none.
 */
export function deviceLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === 'my' || language === 'en') return language;
  }
  return 'en';
}
