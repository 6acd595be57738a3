/** A rectangle in window coordinates, in logical pixels. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The element on screen that an operation starts from, such as the share button. */
export interface UiContext {
  /** False once the element left the screen. */
  readonly mounted: boolean;
  /** Where the element is on screen, or undefined when it has no layout. */
  measureInWindow(): Promise<ScreenRect | undefined>;
}
