export {
  allowAllOrientations,
  enterFullscreen,
  leaveFullscreen,
  lockLandscape,
  lockPortraitUp,
} from './screen-modes';
export { useScreenWidth } from './screen-width';
