/**
 * The square box of a board's very large number, and the room it gives the number inside; its
 * look is number-box.module.css.
 */
const NUMBER_BOX_PX = 170;
const NUMBER_BOX_PADDING_PX = 5;
export const NUMBER_ROOM_PX = NUMBER_BOX_PX - 2 * NUMBER_BOX_PADDING_PX;
