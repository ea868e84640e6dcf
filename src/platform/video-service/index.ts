export { loadYoutubeApi } from './youtube-api';
