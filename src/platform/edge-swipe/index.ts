export { EdgeSwipe } from './edge-swipe';
