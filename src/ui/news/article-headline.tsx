import Typography from '@mui/material/Typography';
import { UnicodeText } from '../../platform/myanmar-text';
import { GREY_800 } from '../theme/palette';
import { FONTS } from '../theme/fonts';
import { textLang } from '../shared/text-style/text-language';

const HEADLINE_SIZE_PX = 21;
const HEADLINE_SPACE_PX = 5;

/**
 * The article's whole headline, at the start of its text: the title bar keeps to one line, which
 * a long headline does not fit. The same server text as the title bar's, drawn the same way (in
 * Unicode when it came in Zawgyi, isolated from the text around it), in as many lines as it
 * needs. Screen readers have it whole from the title bar already.
 */
export function ArticleHeadline(props: { title: string; width: number }) {
  return (
    <Typography
      component="p"
      aria-hidden
      lang={textLang(props.title)}
      data-testid="article-headline"
      sx={{
        flexShrink: 0,
        width: props.width,
        m: 0,
        p: `${HEADLINE_SPACE_PX}px`,
        color: GREY_800,
        fontFamily: FONTS.MyamarSabae,
        fontSize: HEADLINE_SIZE_PX,
        fontWeight: 600,
        lineHeight: 1.4,
        overflowWrap: 'anywhere',
      }}
    >
      <bdi>
        <UnicodeText text={props.title} />
      </bdi>
    </Typography>
  );
}
