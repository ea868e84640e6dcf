export { _launchURL, startLaunch } from './launch-url';
