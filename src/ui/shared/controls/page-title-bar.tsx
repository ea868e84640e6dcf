import type { CSSProperties } from 'react';
import { UnicodeText } from '../../../platform/myanmar-text';
import { usePageStack } from '../../../platform/page-stack';
import { WHITE } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import { DEFAULT_FONT } from '../../theme/fonts';
import { ARROW_BACK_ICON } from './plain-icon';
import { textLang } from '../text-language';
import { BarIconButton, TitleBar, TitleBarRow } from './title-bar';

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

// Room the back arrow takes at the leading side, kept free on both sides so the title is
// centred on the whole bar.
const ARROW_ROOM_PX = 72;

const TITLE_BOX: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: ARROW_ROOM_PX,
  right: ARROW_ROOM_PX,
  display: 'flex',
  alignItems: 'center',
};

const TITLE: CSSProperties = {
  margin: 0,
  width: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'center',
  fontSize: 21,
  fontWeight: 600,
  lineHeight: 1.5,
  letterSpacing: '1.5px',
  // The page stack puts the focus here when the page comes up, for screen readers to start
  // from; it is no control, so it shows no focus ring.
  outline: 'none',
};

// Myanmar letters reach further above and below the line than Latin ones: a Myanmar title's
// line takes the height its face gives it, so that no mark is clipped.
const MYANMAR_TITLE: CSSProperties = { lineHeight: 'normal' };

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
          style={{ zIndex: 1 }}
        />
        <div style={TITLE_BOX}>
          <h1
            lang={lang}
            tabIndex={-1}
            style={{ ...TITLE, ...(lang && MYANMAR_TITLE), color: titleColor, fontFamily }}
          >
            <bdi>{fromServer ? <UnicodeText text={title} /> : shown}</bdi>
          </h1>
        </div>
      </TitleBarRow>
    </TitleBar>
  );
}
