export { withoutBidiControls } from './bidi-controls';
