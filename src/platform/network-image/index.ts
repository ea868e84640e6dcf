export { NetworkImage, wasImageShown } from './network-image';
