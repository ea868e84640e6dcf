import { useTr, type Language } from '../../../platform/translation';
import { chooseLanguage, useChosenLanguage } from '../../texts/app-language';
import styles from './language-choice.module.css';

export const LANGUAGE_LABEL = 'Language';

/** Each language is offered by its own name, in its own script, whatever the texts are shown in. */
const LANGUAGE_NAMES: readonly (readonly [Language, string])[] = [
  ['en', 'English'],
  ['my', 'မြန်မာ'],
];
// The drawer is drawn once.
const LABEL_ID = 'zelora-language';

/**
 * The drawer's choice of the language of the app's texts: two radio buttons, "English" and
 * "မြန်မာ". The choice is kept on the device and redraws every screen at once.
 */
export function LanguageChoice() {
  const tr = useTr();
  const chosen = useChosenLanguage();
  return (
    <div className={styles.row}>
      <span id={LABEL_ID}>{tr(LANGUAGE_LABEL)}</span>
      <div role="radiogroup" aria-labelledby={LABEL_ID}>
        {LANGUAGE_NAMES.map(([language, name]) => (
          <label key={language} lang={language}>
            <input
              type="radio"
              name={LABEL_ID}
              checked={chosen === language}
              onChange={() => chooseLanguage(language)}
            />
            {name}
          </label>
        ))}
      </div>
    </div>
  );
}
