import { useEffect, useId, useState } from 'react';
import { ORANGE_800 } from '../platform/palette';
import { useTr, type Language } from '../platform/translation';
import { chooseLanguage, useChosenLanguage } from './texts/app-language';
import styles from './language-choice.module.css';

export const LANGUAGE_LABEL = 'Language';

/** Each language is offered by its own name, in its own script, whatever the texts are shown in. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  my: 'မြန်မာ',
};

const LANGUAGES: readonly Language[] = ['en', 'my'];

/**
 * The drawer's choice of the language of the app's texts: two radio buttons, "English" and
 * "မြန်မာ". The choice is kept on the device and redraws every screen at once.
 */
export function LanguageChoice() {
  const tr = useTr();
  const chosen = useChosenLanguage();
  const label = useId();
  // Its first drawing comes with the drawer's first opening: the names follow a frame later, so
  // that the Myanmar face they may need is not fetched in the frame the drawer starts to slide in.
  const [named, setNamed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setNamed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.row}>
      <span id={label} className={styles.label}>
        {tr(LANGUAGE_LABEL)}
      </span>
      <div role="radiogroup" aria-labelledby={label} className={styles.options}>
        {LANGUAGES.map((language) => (
          <label key={language} className={styles.option} lang={language}>
            <input
              type="radio"
              name={label}
              className={styles.radio}
              style={{ accentColor: ORANGE_800 }}
              checked={chosen === language}
              onChange={() => chooseLanguage(language)}
            />
            {named && LANGUAGE_NAMES[language]}
          </label>
        ))}
      </div>
    </div>
  );
}
