/**
 * The colours the app draws with, each under its Material palette name (one the video service's
 * player uses), each defined here once. Views name what a colour means with these.
 */
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Black at 87 %: icons on a light bar. */
export const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
/** Black at 54 %: the scrim under a dialog. */
export const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
/** Black at 35 %: the shade under the video's controls. */
export const BLACK_35 = 'rgba(0, 0, 0, 0.35)';
/** White at 60 % and 38 %: the buffered part and the rail of the video's progress. */
export const WHITE_60 = 'rgba(255, 255, 255, 0.6)';
export const WHITE_38 = 'rgba(255, 255, 255, 0.38)';

export const GREY_50 = '#FAFAFA';
export const GREY_200 = '#EEEEEE';
export const GREY_300 = '#E0E0E0';
export const GREY_400 = '#BDBDBD';
export const GREY_500 = '#9E9E9E';
export const GREY_800 = '#424242';
export const GREY_900 = '#212121';

export const RED_500 = '#F44336';
export const RED_ACCENT_200 = '#FF5252';
export const PINK_500 = '#E91E63';
export const GREEN_500 = '#4CAF50';
export const AMBER_500 = '#FFC107';
export const AMBER_ACCENT_200 = '#FFD740';
export const ORANGE_500 = '#FF9800';
export const ORANGE_800 = '#EF6C00';
export const ORANGE_900 = '#E65100';
export const DEEP_ORANGE_500 = '#FF5722';
export const DEEP_ORANGE_A200 = '#FF6E40';
export const DEEP_ORANGE_A400 = '#FF3D00';

/** The video service's player's own red, of its played part and handle. */
export const VIDEO_PLAYER_RED = '#FF0000';
