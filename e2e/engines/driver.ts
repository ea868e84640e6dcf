/** A point on the screen, in CSS pixels from the top left of the viewport. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The phone-sized screen every engine walks on, portrait. */
export const SCREEN = { width: 411, height: 823 } as const;

/** One browser engine, driven as a person drives a phone: taps, swipes, scrolls and back. */
export interface EngineDriver {
  /** "Firefox 153.9.0", "WebKitGTK 2.50.6". */
  readonly title: string;
  open(url: string): Promise<void>;
  /** Runs a function body in the page and returns what it returns (plain data only). */
  run<T>(body: string): Promise<T>;
  tap(at: Point): Promise<void>;
  /** A finger (or the pen where the engine takes no touch) dragged from one point to another. */
  swipe(from: Point, to: Point): Promise<void>;
  /** The mouse wheel turned over a point, `dy` CSS pixels down. */
  scroll(at: Point, dy: number): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  /** What the engine itself reported as errors of the page (console, uncaught), if it can tell. */
  engineErrors(): readonly string[];
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}
