export { startLaunch } from './launch-url';
