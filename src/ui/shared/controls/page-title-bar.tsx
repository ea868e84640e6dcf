import { UnicodeText } from '../../../platform/myanmar-text';
import { usePageStack } from '../../../platform/page-stack';
import { WHITE } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import { DEFAULT_FONT } from '../../theme/fonts';
import { ARROW_BACK_ICON } from './plain-icon';
import { textLang } from '../text-style/text-language';
import { BarIconButton, TitleBar, TitleBarRow } from './title-bar';
import styles from './page-title-bar.module.css';

export const BACK_LABEL = 'Back';

export interface PageTitleBarProps {
  /** One of our own texts, shown in the language of the texts, unless `fromServer`. */
  title: string;
  /** The title is a text of the server (drawn in Unicode when it came in Zawgyi). */
  fromServer?: boolean;
  /** CSS font family of the title; the default text's when absent. */
  fontFamily?: string;
  /** Title colour; white when absent. */
  titleColor?: string;
  /** Colour of the back arrow; the bar's own text colour when absent. */
  iconColor?: string;
  /** Bar colour; the app's main colour when absent. */
  background?: string;
}

/** The title bar of a pushed page: a back arrow and the page's title, centred, in size 21. */
export function PageTitleBar({
  title,
  fromServer = false,
  fontFamily = DEFAULT_FONT,
  titleColor = WHITE,
  iconColor,
  background,
}: PageTitleBarProps) {
  const stack = usePageStack();
  const tr = useTr();
  const shown = fromServer ? title : tr(title);
  const lang = textLang(shown);
  return (
    <TitleBar background={background}>
      <TitleBarRow>
        <BarIconButton
          label={tr(BACK_LABEL)}
          icon={ARROW_BACK_ICON}
          onClick={() => stack.pop()}
          color={iconColor}
          className={styles.back}
        />
        <div className={styles.titleBox}>
          <h1
            lang={lang}
            tabIndex={-1}
            className={lang ? `${styles.title} ${styles.myanmar}` : styles.title}
            style={{ color: titleColor, fontFamily }}
          >
            <bdi>{fromServer ? <UnicodeText text={title} /> : shown}</bdi>
          </h1>
        </div>
      </TitleBarRow>
    </TitleBar>
  );
}
