/**
 * A picture of a result to share beside its text, in the boards' look: the orange card, the date
 * and time on the deep orange strip, the number very large in Teko, the further figures on pills
 * and the app's address under them.
 */
import { DEEP_ORANGE_A200, ORANGE_900, WHITE } from '../../theme/palette';
import { FONTS } from '../../theme/fonts';
import type { ShareableResult, SharedFigure } from './share-text';

const PICTURE_PX = 1080;
export const PICTURE_TYPE = 'image/png';

// The board's sizes, three times over.
const MARGIN = 40;
const STRIP_HEIGHT = 120;
const STRIP_TEXT = `400 42px ${FONTS.Lato}`;
const NAME_TEXT = `600 66px ${FONTS.Oswald}`;
const NUMBER_PX = 330;
const PILL_PX = 57;
const PILL_HEIGHT = 96;
const ADDRESS_TEXT = `400 36px ${FONTS.Lato}`;
const ROOM = PICTURE_PX - 2 * MARGIN;

const numberFont = (px: number) => `500 ${px}px ${FONTS.Teko}`;
const pillFont = (px: number) => `400 ${px}px ${FONTS.Teko}`;

// A face that has not arrived by then is drawn in its stand-in: the person is waiting.
const FONTS_WAIT_MS = 1500;

function figuresOf(result: ShareableResult): SharedFigure[] {
  return result.figures.filter(({ figure }) => figure !== undefined && figure !== '');
}

/** Waits for the faces the picture is drawn with, for as long as the person can wait. */
async function facesLoaded(texts: string): Promise<void> {
  const faces = document.fonts;
  if (!faces) return;
  const fonts = [STRIP_TEXT, NAME_TEXT, numberFont(NUMBER_PX), pillFont(PILL_PX), ADDRESS_TEXT];
  const loads = Promise.all(fonts.map((font) => faces.load(font, texts)));
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FONTS_WAIT_MS));
  await Promise.race([loads.catch(() => undefined), waited]);
}

/** The largest size up to `px` at which `text` is at most `room` wide in `font`. */
function fittedPx(
  context: CanvasRenderingContext2D,
  text: string,
  font: (px: number) => string,
  px: number,
  room: number,
): number {
  context.font = font(px);
  const width = context.measureText(text).width;
  return width > room ? Math.floor((px * room) / width) : px;
}

function roundedBox(
  context: CanvasRenderingContext2D,
  box: { x: number; y: number; width: number; height: number },
  radius: number,
) {
  context.beginPath();
  if (typeof context.roundRect === 'function') {
    context.roundRect(box.x, box.y, box.width, box.height, radius);
  } else {
    context.rect(box.x, box.y, box.width, box.height);
  }
  context.fill();
}

function drawStrip(context: CanvasRenderingContext2D, result: ShareableResult) {
  context.save();
  context.fillStyle = DEEP_ORANGE_A200;
  context.shadowColor = 'rgba(255, 152, 0, 0.35)';
  context.shadowOffsetY = 6;
  context.shadowBlur = 12;
  roundedBox(context, { x: MARGIN, y: MARGIN, width: ROOM, height: STRIP_HEIGHT }, 9);
  context.restore();
  context.fillStyle = WHITE;
  context.font = STRIP_TEXT;
  context.textBaseline = 'middle';
  const middle = MARGIN + STRIP_HEIGHT / 2;
  const half = ROOM / 2 - 30;
  context.textAlign = 'left';
  context.fillText(result.date ?? '', MARGIN + 24, middle, half);
  context.textAlign = 'right';
  context.fillText(result.time ?? '', PICTURE_PX - MARGIN - 24, middle, half);
}

function drawNumber(context: CanvasRenderingContext2D, result: ShareableResult) {
  context.fillStyle = WHITE;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  context.font = NAME_TEXT;
  context.fillText(result.number.label, PICTURE_PX / 2, 290, ROOM);
  const number = result.number.figure ?? '';
  const px = fittedPx(context, number, numberFont, NUMBER_PX, ROOM);
  context.font = numberFont(px);
  context.textBaseline = 'middle';
  context.fillText(number, PICTURE_PX / 2, 560);
}

/** The pills at the two ends of their row, as on the board; each takes at most half of it. */
function drawPills(context: CanvasRenderingContext2D, figures: readonly SharedFigure[]) {
  const top = 800;
  const half = (ROOM - 30) / 2;
  figures.slice(0, 2).forEach(({ label, figure }, index) => {
    const text = `${label} ${figure ?? ''}`;
    const px = fittedPx(context, text, pillFont, PILL_PX, half - 48);
    context.font = pillFont(px);
    const width = Math.min(half, context.measureText(text).width + 48);
    const x = index === 0 ? MARGIN : PICTURE_PX - MARGIN - width;
    context.fillStyle = DEEP_ORANGE_A200;
    roundedBox(context, { x, y: top, width, height: PILL_HEIGHT }, 30);
    context.fillStyle = WHITE;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(text, x + width / 2, top + PILL_HEIGHT / 2 + 4);
  });
}

function drawAddress(context: CanvasRenderingContext2D, address: string) {
  context.fillStyle = WHITE;
  context.globalAlpha = 0.85;
  context.font = ADDRESS_TEXT;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  context.fillText(address, PICTURE_PX / 2, PICTURE_PX - MARGIN - 10, ROOM);
  context.globalAlpha = 1;
}

/**
 * The picture as a PNG file, its texts drawn as given (`drawnResult` makes them what the screen
 * draws); null where the browser cannot draw or encode it.
 */
export async function resultPicture(
  result: ShareableResult,
  address: string,
  name: string,
): Promise<File | null> {
  const figures = figuresOf(result);
  const texts = [result.date, result.time, result.number.label, result.number.figure]
    .concat(
      figures.flatMap(({ label, figure }) => [label, figure]),
      address,
    )
    .filter((text) => text !== undefined)
    .join(' ');
  await facesLoaded(texts);
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_PX;
  canvas.height = PICTURE_PX;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = ORANGE_900;
  context.fillRect(0, 0, PICTURE_PX, PICTURE_PX);
  drawStrip(context, result);
  drawNumber(context, result);
  drawPills(context, figures);
  drawAddress(context, address);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PICTURE_TYPE));
  return blob ? new File([blob], name, { type: PICTURE_TYPE }) : null;
}
