/**
 * Message lookup by key. The app ships no translation table, so every lookup gives its key back;
 * keys are taken literally (no namespace or nesting separators).
 */
import i18next, { type i18n } from 'i18next';

let translator: i18n | undefined;

function instance(): i18n {
  if (translator === undefined) {
    translator = i18next.createInstance();
    void translator.init({
      initAsync: false,
      lng: 'en',
      fallbackLng: false,
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    });
  }
  return translator;
}

/** The message for the key, or the key itself when no translation exists. */
export function tr(key: string): string {
  return instance().t(key);
}
