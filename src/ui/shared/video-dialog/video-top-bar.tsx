import SettingsIcon from '@mui/icons-material/Settings';
import IconButton from '@mui/material/IconButton';
import { WHITE } from '../../theme/palette';
import { useTr } from '../../../platform/translation';
import { VIDEO_FOCUS_RING } from '../controls/focus-ring';

/** The full-screen video's top bar: the video's title and a settings button. */
export function VideoTopBar(props: { title: string; onInteraction: () => void }) {
  const tr = useTr();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center' }}
      onClick={(event) => event.stopPropagation()}
    >
      <span style={{ width: 8, flexShrink: 0 }} />
      <span
        data-testid="video-title"
        style={{
          flex: 1,
          minWidth: 0,
          color: WHITE,
          fontSize: 18,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </span>
      {/* The settings button is there to be pressed; it opens nothing. */}
      <IconButton
        aria-label={tr('Settings')}
        onClick={props.onInteraction}
        sx={{ p: '8px', color: WHITE, ...VIDEO_FOCUS_RING }}
      >
        <SettingsIcon sx={{ fontSize: 25 }} />
      </IconButton>
    </div>
  );
}
