export { EdgeSwipe } from './edge-swipe';
export { EDGE_STRIP_ATTRIBUTE, isEdgeSwipe } from './edge-swipe-rule';
