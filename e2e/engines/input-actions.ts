import type { Point } from './driver';

/**
 * Input as WebDriver action sequences, the form that both WebDriver BiDi's input.performActions
 * and classic WebDriver's actions take.
 */
export type PointerKind = 'mouse' | 'pen' | 'touch';

type PointerAction =
  | { type: 'pointerMove'; x: number; y: number; duration: number }
  | { type: 'pointerDown'; button: 0 }
  | { type: 'pointerUp'; button: 0 };

export type ActionSequence =
  | {
      type: 'pointer';
      id: string;
      parameters: { pointerType: PointerKind };
      actions: PointerAction[];
    }
  | {
      type: 'wheel';
      id: string;
      actions: {
        type: 'scroll';
        x: number;
        y: number;
        deltaX: 0;
        deltaY: number;
        duration: number;
      }[];
    };

// Each gesture gets input sources of its own: WebKitGTK's driver turns a wheel only once per
// source, and a fresh source starts with nothing pressed.
let sources = 0;
const sourceId = (kind: string) => `${kind}-${(sources += 1)}`;

const SWIPE_STEPS = 6;
const STEP_MS = 16;

const moveTo = (at: Point, duration = 0): PointerAction => ({
  type: 'pointerMove',
  x: Math.round(at.x),
  y: Math.round(at.y),
  duration,
});

const pointer = (kind: PointerKind, actions: PointerAction[]): ActionSequence[] => [
  { type: 'pointer', id: sourceId(kind), parameters: { pointerType: kind }, actions },
];

export const tapActions = (kind: PointerKind, at: Point) =>
  pointer(kind, [moveTo(at), { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }]);

/** Down at `from`, a few even steps to `to`, up there: a quick swipe as a finger makes it. */
export function swipeActions(kind: PointerKind, from: Point, to: Point): ActionSequence[] {
  const steps = Array.from({ length: SWIPE_STEPS }, (_, index) => {
    const part = (index + 1) / SWIPE_STEPS;
    return moveTo(
      { x: from.x + (to.x - from.x) * part, y: from.y + (to.y - from.y) * part },
      STEP_MS,
    );
  });
  return pointer(kind, [
    moveTo(from),
    { type: 'pointerDown', button: 0 },
    ...steps,
    { type: 'pointerUp', button: 0 },
  ]);
}

export const wheelActions = (at: Point, dy: number): ActionSequence[] => [
  {
    type: 'wheel',
    id: sourceId('wheel'),
    actions: [
      {
        type: 'scroll',
        x: Math.round(at.x),
        y: Math.round(at.y),
        deltaX: 0,
        deltaY: Math.round(dy),
        duration: 100,
      },
    ],
  },
];
