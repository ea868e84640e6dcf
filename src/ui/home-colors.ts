/** The Material colours that the home screen's views use, by palette name. */
export const ORANGE_900 = '#E65100';
export const ORANGE_500 = '#FF9800';
export const DEEP_ORANGE_A200 = '#FF6E40';
export const RED_500 = '#F44336';
export const GREY_500 = '#9E9E9E';
export const GREY_800 = '#424242';
export const GREY_900 = '#212121';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** The faint orange shadow under the boards' strips. */
export const STRIP_SHADOW = '0 2px 4px rgba(255, 152, 0, 0.35)';
